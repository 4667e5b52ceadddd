// The night city behind every screen but the home screen. It fills its parent box and stretches
// to it; the backdrop gives it a box as wide as the screen and 0.896 times as high. Every screen
// shows the one bitmap painted for its pixel size, so a screen push does not paint it again, and
// a copy of it is kept ready for the next push.
import { PaintedPicture } from '@/ui/city-art/painter/painted-picture';
import { nightCityLayers } from './night-city-layers';

export interface BackgroundCityNightProps {
  readonly className?: string;
}

export function BackgroundCityNight({ className }: BackgroundCityNightProps) {
  return <PaintedPicture layers={nightCityLayers} className={className} reshown />;
}
