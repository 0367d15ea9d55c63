const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The doughnut of an attendance: attended, then missed (never below zero). */
export function attendanceChart(present: unknown, totalClasses: unknown): [number, number] {
  const attended = count(present);
  return [attended, Math.max(count(totalClasses) - attended, 0)];
}
