import type { CSSProperties, KeyboardEvent } from 'react';
import { argbToCss, type ArgbColor } from '@/ui/entity/category-background';
import './color-slider.css';

/**
 * The track of a colour slider: a rounded bar of the slider's stops, evenly spaced, painted the
 * same whatever the thumb's position. The bar spans the thumb centre's travel.
 */
export function roundSliderTrackGradient(stops: readonly ArgbColor[]): string {
  return `linear-gradient(to right, ${stops.map(argbToCss).join(', ')})`;
}

export interface ColorSliderProps {
  label: string;
  value: number;
  stops: readonly ArgbColor[];
  thumbColor: ArgbColor;
  onChange(value: number): void;
}

const STEP = 0.01;
const PAGE = 0.1;

function clamp(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/**
 * A continuous 0..1 slider over a gradient track: dragged by a finger, or stepped with the arrow,
 * page and home/end keys.
 */
export function ColorSlider({ label, value, stops, thumbColor, onChange }: ColorSliderProps) {
  // WARNING: with step "any" each browser picks its own key step, so the keys are handled here.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const next = (() => {
      switch (event.key) {
        case 'ArrowRight':
        case 'ArrowUp':
          return value + STEP;
        case 'ArrowLeft':
        case 'ArrowDown':
          return value - STEP;
        case 'PageUp':
          return value + PAGE;
        case 'PageDown':
          return value - PAGE;
        case 'Home':
          return 0;
        case 'End':
          return 1;
        default:
          return undefined;
      }
    })();
    if (next === undefined) return;
    event.preventDefault();
    onChange(clamp(Math.round(next * 1000) / 1000));
  };
  const style = { '--color-slider-track': roundSliderTrackGradient(stops), '--color-slider-thumb': argbToCss(thumbColor) } as CSSProperties;
  return (
    <div className="color-slider" style={style}>
      <span className="color-slider-track" aria-hidden="true" />
      <input
        type="range"
        className="color-slider-input"
        aria-label={label}
        min={0}
        max={1}
        step="any"
        value={value}
        onKeyDown={onKeyDown}
        onChange={(event) => onChange(clamp(Number(event.target.value)))}
      />
    </div>
  );
}
