// The night city behind every screen but the home screen. It fills its parent box and stretches
// to it; the backdrop gives it a box as wide as the screen and 0.896 times as high. Every screen
// shows the one file painted for its pixel size, so a screen push does not paint it again; given
// its box's size, it is painted from its first render, before any effect has run.
import { PaintedPicture } from '@/ui/city-art/painter/painted-picture';
import { nightCityLayers } from './night-city-layers';

export interface BackgroundCityNightProps {
  readonly className?: string;
  /** The box's size in CSS pixels where the owner sets it: the picture is then painted ahead. */
  readonly size?: { readonly width: number; readonly height: number };
}

export function BackgroundCityNight({ className, size }: BackgroundCityNightProps) {
  return <PaintedPicture layers={nightCityLayers} className={className} size={size} reshown />;
}
