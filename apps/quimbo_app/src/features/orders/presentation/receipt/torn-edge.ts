// The paper's outline: straight top and sides, and a bottom torn into teeth 7 px deep.
const toothDepth = 7;
const toothWidth = 12;

export function tornEdgePath(width: number, height: number): string {
  const teeth = Math.max(1, Math.floor(width / toothWidth));
  const step = width / teeth;
  const top = height - toothDepth;
  const points: string[] = ['M0 0', `L${width} 0`, `L${width} ${top}`];
  for (let i = teeth; i >= 1; i--) {
    points.push(`L${i * step - step / 2} ${height}`, `L${(i - 1) * step} ${top}`);
  }
  points.push('Z');
  return points.join(' ');
}
