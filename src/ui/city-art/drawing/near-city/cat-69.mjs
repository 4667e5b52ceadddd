// Cat lying on a window sill, head raised, facing right; its tail hangs below the sill.
export const cat69 = `
M 0.1516229 0.6023065
C 0.1527 0.6027                  # into the club of the tail, notched on its left
C 0.15285 0.6040
C 0.1534 0.60481 c2=0.1529,0.60496 t=h     # bottom of the club
C 0.1547 0.6044
C 0.1550944 0.6033095 t=-0.15,-1   # tip of the tail, farthest out
C 0.1545739 0.6020565
C 0.1479776 0.6015565 split=3    # upper edge of the tail
C 0.1478909 0.6003839 ^          # notch under the rump
C 0.1484984 0.6008869
C 0.1510155 0.6011369 split=2
C 0.1521437 0.6010536 c1=0.1518,0.60116 c2=0.1525,0.60112   # hind paw
C 0.1508419 0.6010536 c1=0.1517,0.60108 c2=0.1511891,0.6010536
L 0.1508419 0.6009702
C 0.1514493 0.6004673            # haunch line, inner run
C 0.1514493 0.5995506
C 0.1498003 0.598631 split=2
C 0.1498003 0.5985476 s
C 0.1516229 0.5995506 split=3    # haunch line, outer run
C 0.1516229 0.6005536
C 0.1511021 0.6010536
C 0.1512757 0.6010536 c1=0.1511891,0.6010536 c2=0.1512324,0.6010536
C 0.1517965 0.6009702
C 0.1541397 0.6008869 split=3
C 0.1560491 0.6008036            # tip of the forepaws
C 0.1549208 0.6004673
C 0.1554416 0.5990476 split=2    # chest up to the chin
C 0.1557888 0.5990476 s
C 0.1564832 0.597628 split=2
C 0.1565699 0.5967917 ^          # right ear
C 0.1557888 0.5972083 ^
L 0.1557021 0.5972083
C 0.1545739 0.596875 split=2
C 0.1538795 0.5960387 ^          # left ear
C 0.1534456 0.597125 split=2
C 0.1530984 0.5977946
C 0.1535323 0.598631             # nape
C 0.1508419 0.5977946 split=3    # back, sagging behind the shoulders
C 0.1489323 0.5977946 split=2    # over the haunch
C 0.1475437 0.5998839 split=3    # rump
C 0.1475437 0.6000506 s
C 0.1474571 0.6002173
C 0.1471099 0.6017232 c1=0.1468,0.6006 c2=0.1468,0.6013
C 0.1491928 0.6024732 split=3
C 0.1516229 0.6023065
`;
/**
 * The counts hold after splitting: the outline has 42 C lines, and its split=2 and split=3 flags
 * add 19 more curves, giving 61. The bounds string includes control points while drawn follows the
 * curve itself, so the explicit controls at x 0.1468 beside the rump give 0.1468 in one and 0.1469
 * in the other. Both are compared as text with four decimals. The outside probes sit in the thin
 * slit between the two haunch runs and in the gap between rump and tail; they fail if an edit
 * closes either. The inside probes sit in the body and the chest.
 */
export const cat69Want = {
  lines: 2, curves: 61, dir: 'ccw', simple: true,
  bounds: 'x 0.1468-0.1566, y 0.5960-0.6050',
  drawn: 'x 0.1469-0.1566, y 0.5960-0.6048',
  outside: [[0.15153, 0.59955], [0.15, 0.6014]],
  inside: [[0.152, 0.5995], [0.155, 0.5985]],
};
