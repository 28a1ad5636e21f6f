export function PlanScreen() {
  return (
    <div class="tab-placeholder">
      <h1 class="section-title">Plan</h1>
    </div>
  );
}
