// The bare React page the bench holds the app against: the same steps with nothing but React and a
// few styles. A "New game" button; a set-up list with a 5-tile grid (a long press lifts a tile,
// the drop reorders) and START; a card that turns in 500 ms on a tap and is thrown by a drag.
// The data attributes match the app's, so one bench script drives both.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * `order` maps slot to tile: the index is the place on screen, the value the tile shown there. The
 * gesture in progress sits in the `press` ref, and `lifted` holds what has to be drawn.
 */
function Grid() {
  const [order, setOrder] = useState([0, 1, 2, 3, 4]);
  const [lifted, setLifted] = useState<{ tile: number; dx: number; dy: number } | undefined>();
  const press = useRef<{ tile: number; x: number; y: number; timer: number; lifted: boolean } | undefined>(undefined);
  const down = (tile: number, e: ReactPointerEvent) => {
    const at = { tile, x: e.clientX, y: e.clientY, lifted: false, timer: 0 };
    // The timer and `press` share the one `at` object, so setting `lifted` here is what `move` and
    // `up` see later. A release before 500 ms clears the timer and leaves the order alone.
    at.timer = window.setTimeout(() => {
      at.lifted = true;
      setLifted({ tile, dx: 0, dy: 0 });
    }, 500);
    press.current = at;
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const move = (e: ReactPointerEvent) => {
    const at = press.current;
    // Offsets count from where the press began, so a finger that drifted before the lift makes the
    // tile jump to it on the next move.
    if (at?.lifted) setLifted({ tile: at.tile, dx: e.clientX - at.x, dy: e.clientY - at.y });
  };
  const up = (e: ReactPointerEvent) => {
    const at = press.current;
    press.current = undefined;
    if (!at) return;
    clearTimeout(at.timer);
    if (!at.lifted) return;
    setLifted(undefined);
    // The lifted tile lies under the finger itself, so its own slot is skipped to find the tile
    // beneath. A drop over no other slot keeps the order.
    const target = document.elementsFromPoint(e.clientX, e.clientY).find((el) => el instanceof HTMLElement && el.dataset.slot !== undefined && Number(el.dataset.slot) !== order.indexOf(at.tile));
    if (!(target instanceof HTMLElement)) return;
    // Taking the tile out first makes it land at the target's slot number: tile 0 dropped on slot
    // 2 turns 0,1,2,3,4 into 1,2,0,3,4.
    const next = order.filter((t) => t !== at.tile);
    next.splice(Number(target.dataset.slot), 0, at.tile);
    setOrder(next);
  };
  return (
    <div className="grid" onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
      {order.map((tile, slot) => (
        <div
          key={tile}
          className="tile"
          data-slot={slot}
          onPointerDown={(e) => down(tile, e)}
          style={lifted?.tile === tile ? { transform: `translate(${lifted.dx}px, ${lifted.dy}px) scale(1.1)`, position: 'relative', zIndex: 1 } : undefined}
        >
          Player {tile + 1}
        </div>
      ))}
    </div>
  );
}

function Card() {
  const [turned, setTurned] = useState(false);
  const [offset, setOffset] = useState(0);
  const [gone, setGone] = useState(0);
  const drag = useRef<{ x: number; moved: boolean } | undefined>(undefined);
  // A release without movement is a tap and turns the card. After a drag, more than 100 px either
  // way throws it; at 100 or less the offset returns to 0 with the 300 ms transition, as `drag` is
  // already cleared when the card renders again.
  const up = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    if (!d.moved) setTurned((t) => !t);
    else if (Math.abs(offset) > 100) {
      // `gone` is the element's key, so raising it mounts a new card at the centre, unturned,
      // instead of sliding the thrown one back.
      setGone((g) => g + 1);
      setTurned(false);
    }
    setOffset(0);
  };
  return (
    <div
      key={gone}
      className="card"
      data-stack-level="0"
      data-card={gone}
      role="button"
      aria-label="your card"
      style={{ transform: `translateX(${offset}px)`, transition: drag.current ? 'none' : 'transform 300ms' }}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, moved: false };
        (e.target as Element).setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        // Up to 8 px still counts as a tap. Once passed, `moved` stays set, so dragging back to
        // the start does not turn the card.
        if (Math.abs(e.clientX - d.x) > 8) d.moved = true;
        if (d.moved) setOffset(e.clientX - d.x);
      }}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div style={{ background: '#0b306a', transform: `rotateY(${turned ? 0 : 180}deg)` }} data-face="back">
        Hospital
      </div>
      <div style={{ background: '#2f4861', transform: `rotateY(${turned ? -180 : 0}deg)` }}>Tap to see your card</div>
    </div>
  );
}

function App() {
  const [screen, setScreen] = useState<'home' | 'set-up' | 'game'>('home');
  return (
    <div data-route={screen === 'home' ? 'main' : screen === 'set-up' ? 'create-game' : 'game'} style={{ height: '100%' }}>
      {screen === 'home' && <button onClick={() => setScreen('set-up')}>New game</button>}
      {screen === 'set-up' && (
        <>
          <Grid />
          <button onClick={() => setScreen('game')}>Start</button>
        </>
      )}
      {screen === 'game' && <Card />}
    </div>
  );
}

createRoot(document.getElementById('app')!).render(<App />);
