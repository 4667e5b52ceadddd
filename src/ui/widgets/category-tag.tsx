import { useState } from 'react';
import { argbToCss, type ArgbColor } from '@/ui/entity/category-background';

export interface CategoryTagProps {
  name: string;
  isSelected: boolean;
  onTap: () => void;
  color?: ArgbColor;
  selectedColor?: ArgbColor;
}

/** A tag of the catalogue's tag row: selected tags are card blue, the others navy. */
export function CategoryTag({ name, isSelected, onTap, color = 0xff000012, selectedColor = 0xff2f4861 }: CategoryTagProps) {
  const [pressed, setPressed] = useState(false);
  // While pressed the button shows the other colour of the two, as a splash.
  const base = isSelected ? selectedColor : color;
  const splash = isSelected ? color : selectedColor;
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={{
        flex: 'none',
        height: 36,
        padding: '0 16px',
        border: 0,
        borderRadius: 8,
        background: argbToCss(pressed ? splash : base),
        color: '#fff',
        fontWeight: 700,
        fontSize: 14,
        boxShadow: pressed ? '0 4px 8px rgba(0, 0, 0, 0.4)' : 'none',
        transition: 'background-color 200ms, box-shadow 200ms',
        whiteSpace: 'nowrap',
      }}
    >
      {name.toLocaleUpperCase()}
    </button>
  );
}
