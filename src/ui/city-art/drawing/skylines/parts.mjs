// Pieces that recur along the skylines: television aerials and the arched cat.

/** Height fractions per width fraction at the home screen's proportions, to keep round ends round. */
const aspect = 0.896;

/**
 * An aerial with three crossbars, drawn from the foot of the mast's right side: up the right
 * side taking each right arm (lowest first), over the rounded top, down the left side taking
 * each left arm (highest first). The pen ends on the left side below the lowest left arm.
 *
 * bars: top to bottom, each with the extreme points of its left and right rounded ends.
 * right / left: the mast side's x for each stretch, from below the lowest bar up (right) or
 * from above the highest bar down (left); four values each.
 * thickness: of a bar, measured along y. mastEdge: one letter per straight stretch of the mast (four
 * up the right side, three down the left), barEdge: for the bars' edges; 'L' draws a line and 'S'
 * a straight cubic.
 */
export function aerial(p, { bars, right, left, topY, topControlY, thickness, mastEdge = 'LLLLLLL', barEdge = 'L', topCurves = 1 }) {
  const ht = thickness / 2;
  const rx = ht * aspect;
  const kinds = [...mastEdge];
  let mastIndex = 0;
  const go = (kind, x, y) => {
    const k = kind === 'mast' ? kinds[mastIndex++] : kind;
    return k === 'L' ? p.L(x, y) : p.S(x, y);
  };
  const centre = (bar, x) => bar.l[1] + ((x - bar.l[0]) * (bar.r[1] - bar.l[1])) / (bar.r[0] - bar.l[0]);
  const slope = (bar) => (bar.r[1] - bar.l[1]) / (bar.r[0] - bar.l[0]);
  const k = 4 / 3;
  const low = [...bars].reverse();
  low.forEach((bar, i) => {
    const mx = right[i];
    go('mast', mx, centre(bar, mx) + ht);
    const cx = bar.r[0] - rx;
    const s = slope(bar);
    go(barEdge, cx, centre(bar, cx) + ht);
    p.C(cx + k * rx, centre(bar, cx) + ht + s * k * rx, cx + k * rx, centre(bar, cx) - ht + s * k * rx, cx, centre(bar, cx) - ht);
    go(barEdge, right[i + 1], centre(bar, right[i + 1]) - ht);
  });
  const top = right[3];
  go('mast', top, topY);
  if (topCurves === 1) {
    p.C(top, topControlY, left[0], topControlY, left[0], topY);
  } else if (topCurves === 3) {
    // Two short shoulders either side of the cap.
    const w = top - left[0];
    const shoulderY = topY - (topY - topControlY) * 0.3;
    p.C(top, topY - (topY - shoulderY) * 0.6, top - w * 0.05, shoulderY, top - w * 0.15, shoulderY - (topY - topControlY) * 0.05);
    p.C(top - w * 0.35, topControlY, left[0] + w * 0.35, topControlY, left[0] + w * 0.15, shoulderY - (topY - topControlY) * 0.05);
    p.C(left[0] + w * 0.05, shoulderY, left[0], topY - (topY - shoulderY) * 0.6, left[0], topY);
  } else {
    const mid = (top + left[0]) / 2;
    const peak = topY + 0.75 * (topControlY - topY);
    const kk = 0.5523;
    p.C(top, topY - (topY - peak) * kk, mid + (top - mid) * kk, peak, mid, peak);
    p.C(mid - (mid - left[0]) * kk, peak, left[0], topY - (topY - peak) * kk, left[0], topY);
  }
  bars.forEach((bar, i) => {
    const mx = left[i];
    go('mast', mx, centre(bar, mx) - ht);
    const cx = bar.l[0] + rx;
    const s = slope(bar);
    go(barEdge, cx, centre(bar, cx) - ht);
    p.C(cx - k * rx, centre(bar, cx) - ht - s * k * rx, cx - k * rx, centre(bar, cx) + ht - s * k * rx, cx, centre(bar, cx) + ht);
    go(barEdge, left[i + 1], centre(bar, left[i + 1]) + ht);
  });
}

/**
 * The arched cat standing on a roof, facing right, from the front of its foreleg at the front
 * foot up over the head, the back and the hooked tail, down the back of the hind leg to the
 * hind foot: 48 curves. Legs bend to meet the given feet and roof.
 */
export function archedCatFacingRight({ frontFootX, hindFootX, roofY }) {
  const f = frontFootX;
  const h = hindFootX;
  const segs = [
    // Front of the foreleg, then the chest.
    [f + 0.00003, roofY - 0.0012, f + 0.0001, roofY - 0.0027, f + 0.00025, roofY - 0.0041774],
    [f + 0.0003, roofY - 0.0047, f + 0.00042, roofY - 0.0066, f + 0.0005487, roofY - 0.0075774],
    [0.68395, 0.2676, 0.6842, 0.26745, 0.6846, 0.26735],
    // Chin out to the lower jaw, in to the corner of the mouth, out to the upper jaw.
    [0.6856, 0.2672, 0.6868, 0.26725, 0.6879867, 0.2673027],
    [0.6876, 0.2667, 0.6873, 0.26585, 0.687032, 0.2651295],
    [0.688, 0.2645, 0.6891, 0.2635, 0.6901573, 0.262622],
    // Nose and forehead back to the top of the head.
    [0.6894, 0.2621, 0.6882, 0.26175, 0.6868, 0.2616],
    [0.6856, 0.26148, 0.6845, 0.2615, 0.6838213, 0.2613682],
    // The tall ear, then the second ear pointing back.
    [0.68395, 0.2603, 0.68428, 0.2593, 0.684256, 0.2582756],
    [0.6837, 0.2592, 0.683, 0.2602, 0.6823, 0.2611],
    [0.6815, 0.2613, 0.6807, 0.2615, 0.6800027, 0.2617024],
    [0.6805, 0.2625, 0.6809, 0.2633, 0.681, 0.2642],
    [0.6811, 0.2646, 0.68118, 0.2649, 0.6812187, 0.2652131],
    // The arched back down to the rump.
    [0.6802, 0.2645, 0.679, 0.26385, 0.6777, 0.2635],
    [0.677, 0.2633, 0.6764, 0.2632, 0.6758, 0.2632],
    [0.6745, 0.2632, 0.6733, 0.2637, 0.6722, 0.2646],
    [0.6708, 0.2658, 0.6697, 0.2675, 0.6690667, 0.2695592],
    // The tail's inner edge up and over to its tip.
    [0.6682, 0.2683, 0.6671, 0.2668, 0.6666, 0.2654],
    [0.6663, 0.2646, 0.66625, 0.2639, 0.6662907, 0.2632905],
    [0.6663, 0.2627, 0.6668, 0.2624, 0.6675, 0.2624],
    [0.6683, 0.2624, 0.669, 0.2628, 0.6694, 0.2634],
    [0.6697, 0.2639, 0.6698, 0.2645, 0.6697627, 0.2649622],
    // Round the tip, then the outer edge over the top and down the far side.
    [0.67, 0.2652, 0.6703, 0.265, 0.67035, 0.2645],
    [0.6704, 0.2636, 0.67, 0.2627, 0.6693, 0.2621],
    [0.6686, 0.2617, 0.6678, 0.2617, 0.6671, 0.2618],
    [0.666, 0.262, 0.6651, 0.2627, 0.6646, 0.264],
    [0.6643, 0.2648, 0.6642, 0.2656, 0.6642, 0.2663],
    [0.6642, 0.2675, 0.6648, 0.2688, 0.666, 0.2697],
    [0.6668, 0.2703, 0.6676, 0.2706, 0.6684613, 0.2706458],
    // The back of the hind leg.
    [0.669, 0.2712, h - 0.0003253, roofY - 0.0034, h - 0.0001747, roofY - 0.0021],
    [h - 0.0000747, roofY - 0.0011, h, roofY - 0.0006, h, roofY],
  ];
  // Cut the longer curves so the outline has the detail to bend smoothly everywhere.
  const cuts = new Map([[0, 2], [1, 2], [3, 2], [13, 2], [14, 2], [15, 2], [16, 2], [17, 2], [18, 2], [19, 2], [20, 2], [23, 2], [24, 2], [25, 2], [26, 2], [27, 2], [28, 2]]);
  return { start: [f, roofY], segs, cuts };
}
