// A page that shows the night city for the browser tests. ?view=pair: the picture, and beside it
// the picture without the shapes that should change no pixel. ?view=screens: a button opens one
// screen after another, each with a backdrop of its own, as screen pushes do.
import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { PaintedPicture } from '@/ui/city-art/painter/painted-picture';
import { BackgroundCityNight } from '@/ui/city-art/night/background-city-night';
import { invisibleNightShapes, nightCityLayers } from '@/ui/city-art/night/night-city-layers';

const withoutInvisible = nightCityLayers.filter((_, i) => !invisibleNightShapes.includes(i + 1));
const box: CSSProperties = { width: 390, height: 0.896 * 390 };

function Pair() {
  return (
    <div data-route="night-city">
      <div style={{ ...box, position: 'absolute', top: 0 }} data-testid="full">
        <BackgroundCityNight />
      </div>
      {/* Both at whole-pixel offsets, so both canvases get the same pixel size. */}
      <div style={{ ...box, position: 'absolute', top: 400 }} data-testid="visible-only">
        <PaintedPicture layers={withoutInvisible} />
      </div>
    </div>
  );
}

function Screens() {
  const [opened, setOpened] = useState(1);
  return (
    <div data-route="night-city">
      <button type="button" onClick={() => setOpened((n) => n + 1)}>
        Open a screen
      </button>
      <p data-testid="opened">{opened}</p>
      <div key={opened} style={box} data-testid="screen">
        <BackgroundCityNight />
      </div>
    </div>
  );
}

const view = new URLSearchParams(location.search).get('view');
createRoot(document.getElementById('root')!).render(view === 'screens' ? <Screens /> : <Pair />);
