/** An axis-aligned box in map pixels. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A spatial hash of the boxes that labels and symbols already take, so new ones can keep clear of them. */
export class CollisionIndex {
  private readonly cells = new Map<number, Box[]>();

  constructor(private readonly cellPx = 64) {}

  private keys(box: Box): number[] {
    const keys: number[] = [];
    const c0 = Math.floor(box.x0 / this.cellPx);
    const c1 = Math.floor(box.x1 / this.cellPx);
    const r0 = Math.floor(box.y0 / this.cellPx);
    const r1 = Math.floor(box.y1 / this.cellPx);
    for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) keys.push(r * 100003 + c);
    return keys;
  }

  /** Whether any of the boxes overlaps a box already taken. */
  collides(boxes: readonly Box[]): boolean {
    for (const box of boxes) {
      for (const key of this.keys(box)) {
        for (const other of this.cells.get(key) ?? []) {
          if (box.x0 < other.x1 && box.x1 > other.x0 && box.y0 < other.y1 && box.y1 > other.y0) return true;
        }
      }
    }
    return false;
  }

  insert(boxes: readonly Box[]): void {
    for (const box of boxes) {
      for (const key of this.keys(box)) {
        const cell = this.cells.get(key);
        if (cell) cell.push(box);
        else this.cells.set(key, [box]);
      }
    }
  }
}
