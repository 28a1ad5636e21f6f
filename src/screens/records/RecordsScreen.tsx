export function RecordsScreen() {
  return (
    <div class="tab-placeholder">
      <h1 class="section-title">Records</h1>
    </div>
  );
}
