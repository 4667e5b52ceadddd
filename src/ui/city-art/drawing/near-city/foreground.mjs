// The near city: one silhouette down to the bottom edge, seven openings of sky under its
// cables, and a small lobe on the ledge of the glass-topped tower that keeps the ledge solid
// under the seated cat's tail.

const f = (v) => Number(v.toPrecision(7));
/**
 * Writes a control point as x,y without a space, because parseOutline splits a line on whitespace
 * and parseFlags then splits the value of c1= or c2= on the comma.
 */
const pt = (p) => `${f(p[0])},${f(p[1])}`;

/**
 * One crossbar arm of an aerial: out along one edge, round the tip, back along the other edge.
 * side 'right': the outline climbs the mast's right side and leaves along the arm's lower edge;
 * side 'left': it descends the left side and leaves along the upper edge.
 */
function arm({ side, mastX, leaveY, backX, backY, tip }) {
  // Worked out on a canvas of the usual 0.896 aspect, so that the rounded end is round on screen.
  const K = 0.896;
  const s = side === 'right' ? 1 : -1;
  // Middle of the arm's root on the mast. From here on y is multiplied by K so that lengths and
  // angles mean the same on both axes; each y is divided by K again when it is written out. The
  // lowest right arm of the small house gives about (0.24931, 0.45957).
  const mid = [(mastX + backX) / 2, ((leaveY + backY) / 2) * K];
  const along = [tip[0] - mid[0], tip[1] * K - mid[1]];
  const len = Math.hypot(along[0], along[1]);
  // Unit direction from root to tip, about (0.939, 0.343) for that same arm, which falls to the
  // right. The tip must differ from the root's middle: a zero length would make the coordinates
  // NaN, and parseOutline throws on those.
  const d = [along[0] / len, along[1] / len];
  // The root's opening is measured up the mast, so the slant's cosine, |d[0]|, turns it into the
  // thickness across the arm. Half of that is the radius of the rounded end: 0.0030923 * 0.896 *
  // 0.9394 / 2 is about 0.0013. The small step between mastX and backX is left out of this.
  const half = (Math.abs(leaveY - backY) * K * Math.abs(d[0])) / 2;
  // Set back from the tip by one radius, so that the rounded end finishes at the given tip instead
  // of reaching past it.
  const centre = [tip[0] - d[0] * half, tip[1] * K - d[1] * half];
  // the leaving edge lies on the side of the leave point, the returning edge on the other
  const normal = [-d[1], d[0]];
  // The sign of the leave point's offset along the normal tells which edge is drawn first. A right
  // arm leaves below its middle and a left arm above it, but the normal turns over with the
  // direction, so the arms of both aerials get 1. The fallback to 1 covers an offset of exactly
  // zero, where a factor of 0 would drop both edges onto the centre line.
  const side1 = Math.sign((leaveY * K - mid[1]) * normal[1] + (mastX - mid[0]) * normal[0]) || 1;
  // Where the leaving edge ends and the rounding starts; b is its mirror image across the arm. In
  // the example a is about (0.2596, 0.5187) and b about (0.2605, 0.5159) once y is divided by K,
  // so the lower edge is drawn first.
  const a = [centre[0] + normal[0] * half * side1, centre[1] + normal[1] * half * side1];
  const b = [centre[0] - normal[0] * half * side1, centre[1] - normal[1] * half * side1];
  // Handle length for drawing a half circle with one cubic. The middle of such a curve lies three
  // quarters of a handle beyond the line from a to b, here 0.75 * 1.33 = 0.9975 radii, so it all
  // but touches the tip.
  const k = half * 1.33;
  // Both handles run along the arm, so the rounding continues the direction of its edges. They are
  // passed explicitly because buildSubpath would otherwise derive tangents from the neighbouring
  // anchors.
  const c1 = [a[0] + d[0] * k, (a[1] + d[1] * k) / K];
  const c2 = [b[0] + d[0] * k, (b[1] + d[1] * k) / K];
  void s;
  // Three curves and no lines per arm. The leave point itself is not written, so the outline must
  // already stand at (mastX, leaveY) when an arm is inserted; it then stands at (backX, backY).
  // The s flag keeps the two edges straight.
  return [
    `C ${f(a[0])} ${f(a[1] / K)} s`,
    `C ${f(b[0])} ${f(b[1] / K)} c1=${pt(c1)} c2=${pt(c2)}`,
    `C ${f(backX)} ${f(backY)} s`,
  ].join('\n');
}

// ---- the aerial on the small house (bars fall to the right) ----
const R1 = 0.2492624;
/**
 * The mast's right side steps out from R1 to R2 at the lowest arm, which therefore leaves at R1
 * and comes back at R2.
 */
const R2 = 0.2493491;
/**
 * A piece without an M line, to be inserted into the outline where that has reached the roof at y
 * 0.5340179; it ends at the same height. It climbs the right side, so the arms there go from
 * bottom to top, rounds the tip, and takes the left arms from top to bottom. It adds 12 lines and
 * 19 curves to the outline's counts.
 */
const smallHouseAerial = `
L 0.2522131 0.5218155          # base of the aerial
L ${R1} 0.5218155
L ${R1} 0.5144613              # mast, right side
${arm({ side: 'right', mastX: R1, leaveY: 0.5144613, backX: R2, backY: 0.511369, tip: [0.2613, 0.5178] })}
L ${R2} 0.5048482
${arm({ side: 'right', mastX: R2, leaveY: 0.5048482, backX: R2, backY: 0.5016726, tip: [0.2619, 0.5084] })}
L ${R2} 0.4944851
${arm({ side: 'right', mastX: R2, leaveY: 0.4944851, backX: R2, backY: 0.4913899, tip: [0.2625, 0.4984] })}
L ${R2} 0.4847887
C 0.2451832 0.4847887 c1=0.2493491,0.4821964 c2=0.2451832,0.4821964   # rounded tip of the mast
L 0.2451832 0.4893839          # mast, left side
${arm({ side: 'left', mastX: 0.2451832, leaveY: 0.4893839, backX: 0.2450963, backY: 0.4925625, tip: [0.2315, 0.4853] })}
L 0.2450963 0.4996667
${arm({ side: 'left', mastX: 0.2450963, leaveY: 0.4996667, backX: 0.2450963, backY: 0.5027589, tip: [0.2308, 0.4953] })}
L 0.2450963 0.5092798
${arm({ side: 'left', mastX: 0.2450963, leaveY: 0.5092798, backX: 0.2450096, backY: 0.512372, tip: [0.2302, 0.5046] })}
L 0.2450096 0.5218155
L 0.2437077 0.5218155
L 0.2437077 0.5340179
`;

// ---- the aerial on the left house's chimney (bars rise to the right) ----
const MR = 0.1272349;
/**
 * Both sides of this mast keep one x at their arms, so mastX equals backX in each call. Moving MR
 * or ML also moves the rounded mast top, but the arm tips are absolute and stay where they are.
 */
const ML = 0.1230688;
/**
 * Starts from the chimney top at x MR and ends partway down the mast's left side, at y 0.3931786,
 * because the upper left cable's top edge leaves the mast there. It adds 9 lines and 20 curves.
 */
const leftHouseAerial = `
L ${MR} 0.3953542              # mast, right side
C ${MR} 0.3943512 c1=0.12731,0.3950 c2=0.12731,0.3947   # a slight swelling of the mast
L ${MR} 0.3835685
${arm({ side: 'right', mastX: MR, leaveY: 0.3835685, backX: MR, backY: 0.3803929, tip: [0.1451, 0.3741] })}
L ${MR} 0.373872
${arm({ side: 'right', mastX: MR, leaveY: 0.373872, backX: MR, backY: 0.3707798, tip: [0.1455, 0.3644] })}
L ${MR} 0.3636756
${arm({ side: 'right', mastX: MR, leaveY: 0.3636756, backX: MR, backY: 0.3605833, tip: [0.1458, 0.354] })}
L ${MR} 0.3559851
C ${ML} 0.3559851 c1=${MR},0.3533929 c2=${ML},0.3533929   # rounded tip of the mast
L ${ML} 0.3625893              # mast, left side
${arm({ side: 'left', mastX: ML, leaveY: 0.3625893, backX: ML, backY: 0.3657649, tip: [0.1067, 0.3713] })}
L ${ML} 0.372869
${arm({ side: 'left', mastX: ML, leaveY: 0.372869, backX: ML, backY: 0.3760446, tip: [0.1064, 0.3817] })}
L ${ML} 0.3825655
${arm({ side: 'left', mastX: ML, leaveY: 0.3825655, backX: ML, backY: 0.3857411, tip: [0.106, 0.3916] })}
L ${ML} 0.3931786
`;

/**
 * Runs leftwards along the skyline from the right-end building, then down the left side, along the
 * bottom and up the right side. Each left cable is traced out to the picture's edge and back,
 * which leaves the sky between them as a notch open to the left, so it needs no hole of its own.
 * The last point must repeat the M point exactly: buildSubpath compares the two to decide whether
 * the outline closes, and check reports a mismatch.
 */
export const outline = `
M 0.9933173 0.4572887          # on the back of the cat-like figure on the right-end building
C 0.9886293 0.4502679 c1=0.9921,0.4548 c2=0.9898,0.4512
C 0.9868933 0.4500179 s        # flat top of its right ear
C 0.986808 0.4532768 c1=0.98672,0.4511 c2=0.98685,0.4524
C 0.9858 0.4542 t=h
C 0.983944 0.4537798 ^         # tip of its left ear
C 0.9848107 0.4652292 c1=0.98430,0.4575 c2=0.98485,0.4615
C 0.9842053 0.4755089 c1=0.98478,0.4690 c2=0.98425,0.4735
C 0.983944 0.4760952 ^
L 0.9739627 0.4760952          # roof between the two figures
C 0.9739627 0.4674018 c1=0.97402,0.4732 c2=0.97402,0.4700   # the bird-like figure
C 0.9728 0.4626
C 0.9701 0.4605 t=h
C 0.9672 0.4614
C 0.9651973 0.4637262 ^        # its beak
C 0.9664 0.466
C 0.9641 0.4707 t=v
C 0.964936 0.4752589
C 0.9637227 0.4761786 ^
L 0.9596427 0.4761786          # roof
L 0.9596427 0.4978274          # left wall of the right-end building, overhanging
C 0.9648507 0.5034286 c1=0.9596427,0.5010 c2=0.9630,0.5034286
L 0.9648507 0.5114524
C 0.962592 0.5117024 c1=0.9640,0.5116 c2=0.9632,0.5117024
L 0.962592 0.5130387
C 0.91564 0.512372 c1=0.9491413,0.5127887 c2=0.933344,0.5125387   # low roof
C 0.91564 0.4219315 s          # corniced house
L 0.926488 0.4219315
L 0.918504 0.4090595
L 0.8595733 0.4090595
C 0.8567947 0.3536458 c1=0.8589,0.3900 c2=0.8575,0.3700           # annex, its right wall leaning
C 0.85532 0.3333333 c1=0.8561,0.3440 c2=0.85532,0.3333333
L 0.851936 0.3333333
L 0.851936 0.3263125
L 0.8042 0.3263125
L 0.8042 0.1878137             # tall tower and its cornice
L 0.8124453 0.1878137
L 0.8049813 0.1654134
L 0.673928 0.1654134
L 0.6597813 0.1941661
L 0.672192 0.1941661
L 0.672192 0.2465735 ^
C 0.6420747 0.2786696          # upper long cable, top edge
C 0.5515547 0.3280685
C 0.5184853 0.3362589
C 0.4547 0.3419 t=h ki=1.7
C 0.4330853 0.3413571 ^
C 0.4329973 0.3303244 c1=0.4330853,0.3380 c2=0.4329973,0.3340     # glass-topped tower
C 0.4329973 0.293464 c1=0.4329973,0.3180376 c2=0.4329973,0.293464
L 0.3577493 0.293464
L 0.3577493 0.304747
L 0.3449067 0.304747
L 0.3449067 0.3433631
L 0.3577493 0.3433631
L 0.3577493 0.5103661
L 0.344384 0.5103661
L 0.344384 0.4454196           # mid house
L 0.2873627 0.4454196
L 0.2873627 0.5952024
L 0.2773813 0.5952024
L 0.2773813 0.5340179          # small house with an aerial
L 0.2522131 0.5340179
${smallHouseAerial}
L 0.2387605 0.5340179
L 0.2387605 0.568875
C 0.2310363 0.5789881 c1=0.2362,0.5724 c2=0.2337,0.5758          # upper cable of the dip, top edge
C 0.1874675 0.6069048 c1=0.2230,0.5878 c2=0.2020,0.5990
C 0.18686 0.6070714 c1=0.1872,0.6070 c2=0.18695,0.6071
C 0.1874675 0.6013869 c1=0.18680,0.6050 c2=0.1874675,0.6030
L 0.1874675 0.4341369          # left house
L 0.1692413 0.4341369
L 0.1692413 0.4166667          # chimney with its cap
L 0.1759243 0.4166667
L 0.1759243 0.4027917
L 0.137476 0.4027917
L 0.137476 0.4166667
L 0.1441589 0.4166667
L 0.1441589 0.4341369
L 0.1320952 0.4341369
L 0.1320952 0.404631           # chimney carrying the left aerial
L ${MR} 0.404631
${leftHouseAerial}
C 0.00937336 0.3694435 c1=0.0980,0.4010 c2=0.0450,0.3880        # upper left cable, top edge
C 0.000520744 0.3615863 c1=0.0060,0.3668 c2=0.0020,0.3626
C 0.0000867904 0.3610833 c1=0.000433952,0.3614857 c2=0.0002603715,0.3612845
L 0 0.361
L 0 0.3666012
L 0.0000867904 0.3666845
C 0.000520744 0.3671012 c1=0.0001735811,0.3667678 c2=0.0003471627,0.3669345
C 0.05111947 0.3956042 c1=0.0140,0.3740 c2=0.0350,0.3900
C 0.1086616 0.3994494 c1=0.0720,0.4030 c2=0.0960,0.4015
C 0.0606 0.4075 t=h c1=0.0990,0.4035                                               # lower left cable, top edge
C 0.00303768 0.3935149 c1=0.0300,0.4075 c2=0.0110,0.3970
C 0.0006075333 0.3920923 c1=0.0020,0.3929 c2=0.0010,0.3923
C 0.0000867904 0.3916756 c1=0.0006075333,0.3920923 c2=0.0002603715,0.3917589
L 0.0000867904 0.3961042
C 0.0006075333 0.3964405 c1=0.0000867904,0.3961042 c2=0.000433952,0.3963
C 0.03653867 0.4093125 c1=0.0110,0.3990 c2=0.0250,0.4060
C 0.0589 0.4112 t=h
C 0.1109181 0.402375 c1=0.0800,0.4112 c2=0.0980,0.4072
C 0.1231557 0.3977768 c1=0.1160,0.4005 c2=0.1200,0.3990
L 0.1231557 0.4045476
L 0.1180349 0.4045476
L 0.1180349 0.4340536
L 0.06769653 0.4340536
L 0.0503384 0.4208452          # raised storey of the left house
L 0.03332747 0.4208452
L 0.03332747 0.445003
L 0.03827467 0.445003
L 0.03827467 0.4652292
L 0.0006075333 0.4652292
L 0.0006075333 1               # left side and bottom
L 0.5519013 1
L 0.5519013 0.9984137
L 0.7471787 0.9965744
L 0.7471787 0.9976607
L 0.999912 0.9976607
L 0.999912 0.4654792
C 0.995312 0.4652292 c1=0.998352,0.4654792 c2=0.9968747,0.4653125
C 0.9933173 0.4572887 c1=0.9947067,0.4625536 c2=0.9944453,0.4597976
`;

// sky under the lower cable of the dip
export const hole3 = `
M 0.2127235 0.6267976
L 0.1876411 0.6267976
C 0.1874675 0.6221161 c1=0.18748,0.6255 c2=0.1874675,0.6235
C 0.1876411 0.6221161 s
C 0.2127235 0.6171845 c1=0.1960,0.6216 c2=0.2050,0.6190
L 0.2127235 0.6267976
`;

// sky between the two cables of the dip
export const hole4 = `
M 0.2194064 0.6064018
L 0.2127235 0.6064018
L 0.2127235 0.612756
C 0.1876411 0.6181042 c1=0.2050,0.6146 c2=0.1960,0.6169
C 0.1872072 0.6181042 s
C 0.18686 0.61125 c1=0.18687,0.6160 c2=0.18686,0.6130
C 0.1876411 0.6110833 c1=0.18686,0.6111 c2=0.18735,0.6110833
C 0.2194064 0.5957887 c1=0.1990,0.6060 c2=0.2120,0.5995
L 0.2194064 0.6064018
`;

// sky under the upper cable of the dip, beside the small house
export const hole5 = `
M 0.2388475 0.595119
L 0.2200139 0.595119
C 0.2322515 0.583753 c1=0.2245,0.5905 c2=0.2290,0.5868
C 0.2387605 0.5758125 c1=0.2350,0.5810 c2=0.2372,0.5780
L 0.2387605 0.595119
L 0.2388475 0.595119
`;

// sky under the lower short cable, down to the gap house's roof
export const hole6 = `
M 0.6725387 0.5081071
L 0.6086613 0.5081071
L 0.6086613 0.4483452
C 0.6215947 0.4618036 c1=0.6123947,0.4533601 c2=0.6167333,0.457875
C 0.6312267 0.4682381 c1=0.624632,0.4642262 c2=0.6278427,0.4663155
C 0.6517093 0.4751756 c1=0.6373893,0.4715804 c2=0.6442453,0.474006
C 0.6725387 0.4758452 c1=0.6585653,0.4762619 c2=0.6655973,0.4764286
L 0.6725387 0.5081071
`;

// sky between the two short cables
export const hole7 = `
M 0.6725387 0.4738393
C 0.6517 0.4728 c1=0.6680,0.4749
C 0.6327013 0.4666518
C 0.62168 0.459128
C 0.6087493 0.4445 ^
L 0.6087493 0.4230208 ^
C 0.62168 0.4431637
C 0.6313147 0.4526071
C 0.660128 0.4678214
C 0.6726267 0.4700774 ^
L 0.6726267 0.4738393
L 0.6725387 0.4738393
`;

// sky under the lower long cable, down to the low roofs and to the upper short cable
export const hole8 = `
M 0.6725387 0.4676548
C 0.6363467 0.4537798 c1=0.6600,0.46765
C 0.62168 0.4392351
C 0.6103973 0.4205119
C 0.6086613 0.4165 ^
L 0.6086613 0.4066369
L 0.5553733 0.4066369
C 0.5454773 0.4069702 c1=0.5520,0.4066369 c2=0.5490,0.4069702
L 0.526992 0.4069702
L 0.4952267 0.473003
L 0.4751787 0.473003
L 0.4751787 0.4029583
L 0.4589493 0.4029583
C 0.451832 0.3917589 c1=0.4565,0.3990 c2=0.4540,0.3952         # sloping shoulder of the tower
C 0.4371627 0.3687738 c1=0.4470,0.3842 c2=0.4410,0.3748
C 0.4347333 0.3650119 c1=0.4362,0.3673 c2=0.4353,0.3660
C 0.4336053 0.3590774 c1=0.43385,0.3635 c2=0.4336053,0.3610
C 0.4582533 0.3672679 c1=0.4420,0.3625          # lower long cable, lower edge
C 0.5126 0.3746 t=h
C 0.5518133 0.3708631
C 0.5910427 0.3591607
C 0.642336 0.3303244
C 0.6724533 0.3054167 ^
L 0.6724533 0.4676548
L 0.6725387 0.4676548
`;

// sky between the two long cables
export const hole9 = `
M 0.6725387 0.2997321
C 0.642424 0.3249762 c1=0.6640,0.3070            # lower long cable, top edge
C 0.5519013 0.3667679
C 0.5227387 0.3704464 t=-1,0.03
C 0.4336933 0.3543958 c1=0.4990,0.3719 ^
C 0.4335173 0.3452857 c1=0.4336,0.3515 c2=0.4335173,0.3480 ^
C 0.5519013 0.3318304 c1=0.4520,0.3462          # upper long cable, lower edge
C 0.642424 0.2842699
C 0.66872 0.2578571
C 0.6725387 0.2531765 ^
L 0.6725387 0.2997321
L 0.6725387 0.2997321
`;

// the lobe on the ledge, under the seated cat's tail
export const lobe = `
M 0.4732693 0.4029583
C 0.4718 0.4033 c1=0.4728,0.4032 c2=0.4723,0.4033
C 0.4705 0.4034
C 0.4694 0.40345
C 0.4684 0.4035
C 0.4665 0.4052
C 0.4655 0.4100 t=v c2=0.4651,0.4085
C 0.4668 0.4137
C 0.4700 0.4152 t=h c2=0.4686,0.4154
C 0.4730 0.4147
C 0.4745 0.4140
C 0.4751787 0.4133244
L 0.4751787 0.4029583
L 0.4732693 0.4029583
`;

/**
 * Order matters: wants is matched by index, and check-near-city.mjs skips the self-crossing test
 * for index 7, which is hole8. The number in a hole's name is its place counted from one, so a
 * message about sub8 means hole8.
 */
export const subpathTexts = [lobe, outline, hole3, hole4, hole5, hole6, hole7, hole8, hole9];

/**
 * Outline and lobe run ccw and the holes cw, so under non-zero winding a hole cancels the outline
 * to 0 while the lobe deepens it from -1 to -2 and stays filled. The counts are those of the built
 * commands, with the aerials included. The bounds take in control points: the lobe's 0.4651 is a
 * handle, its leftmost anchor being at 0.4655. Any edit that shifts a fourth decimal needs its
 * string updated.
 */
export const wants = [
  { lines: 2, curves: 11, dir: 'ccw', bounds: 'x 0.4651-0.4752, y 0.4030-0.4154' },
  { lines: 87, curves: 90, dir: 'ccw', bounds: 'x 0.0000-0.9999, y 0.1654-1.0000' },
  { lines: 2, curves: 3, dir: 'cw', bounds: 'x 0.1875-0.2127, y 0.6172-0.6268' },
  { lines: 3, curves: 5, dir: 'cw', bounds: 'x 0.1869-0.2194, y 0.5958-0.6181' },
  { lines: 3, curves: 2, dir: 'cw', bounds: 'x 0.2200-0.2388, y 0.5758-0.5951' },
  { lines: 3, curves: 4, dir: 'cw', bounds: 'x 0.6087-0.6725, y 0.4483-0.5081' },
  { lines: 3, curves: 8, dir: 'cw', bounds: 'x 0.6087-0.6726, y 0.4230-0.4749' },
  { lines: 9, curves: 15, dir: 'cw', bounds: 'x 0.4336-0.6725, y 0.3054-0.4730' },
  { lines: 2, curves: 9, dir: 'cw', bounds: 'x 0.4335-0.6725, y 0.2532-0.3719' },
];
