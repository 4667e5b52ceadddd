// The city at dusk behind the home screen. It fills its parent box and stretches to it; the
// home screen gives it a box as wide as the screen and 0.896 times as high.
import { PaintedPicture } from '@/ui/city-art/painter/painted-picture';
import { cityLayers } from './layers';

export interface BackgroundCityProps {
  readonly className?: string;
}

export function BackgroundCity({ className }: BackgroundCityProps) {
  return <PaintedPicture layers={cityLayers} className={className} />;
}
