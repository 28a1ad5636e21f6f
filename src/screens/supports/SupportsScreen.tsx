export function SupportsScreen() {
  return (
    <div class="tab-placeholder">
      <h1 class="section-title">Supports</h1>
    </div>
  );
}
