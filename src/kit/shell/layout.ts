/** Px per layout unit: 750 units span the width; wide screens lay out as a 375 px phone. */
export function layoutUnit(windowWidth: number): number {
  const w = windowWidth > 960 || !(windowWidth > 0) ? 375 : windowWidth
  return w / 750
}
