/**
 * The Ordnance Survey grid reference of a National Grid position (metres): the two letters of its 100 km
 * square and `digits` figures each of easting and northing within it ("SE 603 522" for 3 digits).
 * Undefined outside the grid's squares.
 */
export function gridReference(easting: number, northing: number, digits = 3): string | undefined {
  const e100k = Math.floor(easting / 100000);
  const n100k = Math.floor(northing / 100000);
  if (e100k < 0 || e100k > 6 || n100k < 0 || n100k > 12) return undefined;
  let l1 = 19 - n100k - ((19 - n100k) % 5) + Math.floor((e100k + 10) / 5);
  let l2 = (((19 - n100k) * 5) % 25) + (e100k % 5);
  // The grid's letters skip I.
  if (l1 > 7) l1++;
  if (l2 > 7) l2++;
  const letters = String.fromCharCode(65 + l1) + String.fromCharCode(65 + l2);
  const scale = 10 ** (5 - digits);
  const e = Math.floor((easting % 100000) / scale)
    .toString()
    .padStart(digits, '0');
  const n = Math.floor((northing % 100000) / scale)
    .toString()
    .padStart(digits, '0');
  return `${letters} ${e} ${n}`;
}

/** The two letters of the 100 km square that holds the position. */
export function gridSquare(easting: number, northing: number): string | undefined {
  return gridReference(easting, northing, 1)?.slice(0, 2);
}
