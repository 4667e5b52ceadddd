import { useId, useState, type CSSProperties } from 'react';
import { trLabel } from '@/l10n/extra-labels';
import { useTranslation } from '@/l10n/use-translation';
import { AlertDialog } from '@/ui/dialogs/alert-dialog';
import { actionButton } from '@/ui/dialogs/dialog-styles';
import { useSaveThenClose } from '@/ui/dialogs/use-save-then-close';
import { FIELD_ERROR_RED, underlinedFieldStyle, useGrowingTextArea } from '@/ui/dialogs/use-growing-text-area';
import { argbToCss, type ArgbColor } from '@/ui/entity/category-background';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { screenSize } from '@/ui/screen-size';
import { calculateColor, HUE_COLORS, shadeColors, THUMB_COLORS } from './calculate-color';
import { ColorSlider } from './color-slider';

/** What the add-category dialog answers, once `save` has stored it. */
export interface LocalAddCategoryData {
  /** As typed, never empty (spaces count). */
  readonly name: string;
  /** Undefined when the field was left empty. */
  readonly description: string | undefined;
  readonly color: ArgbColor;
}

/**
 * The new category, answered once `save` has stored it (a failed save keeps the dialog open and
 * says so); undefined for CANCEL, a tap outside or the back button.
 */
export function showAddCategoryDialog(save?: (data: LocalAddCategoryData) => Promise<unknown>): Promise<LocalAddCategoryData | undefined> {
  return TavrinRouter.showDialog<LocalAddCategoryData>('add-category', <AddCategoryDialog save={save} />);
}

interface PickerState {
  huePosition: number;
  shadePosition: number;
  hueColor: ArgbColor;
  selectedColor: ArgbColor;
  thumbColor: ArgbColor;
}

// WARNING: before any slider moves the panel shows the first hue stop, while the shade slider's
// middle stop is the dialog's own navy; the first move of either slider settles the two.
const initialPicker: PickerState = {
  huePosition: 0,
  shadePosition: 0.5,
  hueColor: 0xff121f2c,
  selectedColor: 0xff001520,
  thumbColor: calculateColor(THUMB_COLORS, 0.5),
};

function recalculated(state: Omit<PickerState, 'selectedColor' | 'thumbColor'>): PickerState {
  return {
    ...state,
    selectedColor: calculateColor(shadeColors(state.hueColor), state.shadePosition),
    thumbColor: calculateColor(THUMB_COLORS, state.shadePosition),
  };
}

const label: CSSProperties = { display: 'block', color: '#fff', fontSize: 18, fontWeight: 700 };

/**
 * Name, optional description and colour of a new user-made category. The form is checked only on
 * ADD: an empty name keeps the dialog open with the error under it; nothing is trimmed.
 */
export function AddCategoryDialog({ save }: { save?: (data: LocalAddCategoryData) => Promise<unknown> }) {
  const { tr } = useTranslation();
  const { close, submit, saving, failed } = useSaveThenClose(save);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [picker, setPicker] = useState(initialPicker);
  const nameField = useGrowingTextArea(name, 2);
  const descriptionField = useGrowingTextArea(description, 4);
  const nameId = useId();
  const nameErrorId = useId();
  const descriptionId = useId();
  const colorId = useId();

  const add = () => {
    if (name === '') {
      setNameError(tr('enterValue'));
      nameField.current?.focus();
      return;
    }
    setNameError(null);
    const answer: LocalAddCategoryData = { name, description: description === '' ? undefined : description, color: picker.selectedColor };
    submit(answer);
  };

  const moveHue = (v: number) =>
    setPicker((s) => recalculated({ huePosition: v, shadePosition: s.shadePosition, hueColor: calculateColor(HUE_COLORS, v) }));
  const moveShade = (v: number) => setPicker((s) => recalculated({ huePosition: s.huePosition, shadePosition: v, hueColor: s.hueColor }));

  return (
    <AlertDialog
      ariaLabel={tr('categoryName')}
      contentStyle={{ padding: '16px 16px 0' }}
      actions={
        <>
          <button type="button" style={actionButton} onClick={() => close()} disabled={saving}>
            {tr('cancel').toLocaleUpperCase()}
          </button>
          <button type="button" style={actionButton} onClick={add} disabled={saving} aria-busy={saving}>
            {tr('add').toLocaleUpperCase()}
          </button>
        </>
      }
    >
      <form
        noValidate
        // As wide as the dialog may grow, so the sliders get the room they need.
        style={{ display: 'flex', flexDirection: 'column', width: Math.max(0, screenSize().width - 2 * 40 - 2 * 16) }}
        onSubmit={(event) => {
          event.preventDefault();
          add();
        }}
      >
        <label htmlFor={nameId} style={label}>
          {tr('categoryName')}
        </label>
        <textarea
          id={nameId}
          ref={nameField}
          rows={1}
          value={name}
          aria-invalid={nameError !== null}
          aria-describedby={nameError !== null ? nameErrorId : undefined}
          onChange={(event) => setName(event.target.value)}
          onKeyDown={(event) => {
            // A name is one line of text: Enter moves on rather than breaking it.
            if (event.key === 'Enter') {
              event.preventDefault();
              descriptionField.current?.focus();
            }
          }}
          style={underlinedFieldStyle(nameError !== null)}
        />
        {nameError !== null && (
          <p id={nameErrorId} role="alert" style={{ margin: '6px 0 0', color: FIELD_ERROR_RED, fontSize: 12 }}>
            {nameError}
          </p>
        )}
        <label htmlFor={descriptionId} style={{ ...label, marginTop: 32 }}>
          {tr('description')}
        </label>
        <textarea
          id={descriptionId}
          ref={descriptionField}
          rows={1}
          value={description}
          onChange={(event) => setDescription(event.target.value)}
          style={underlinedFieldStyle(false)}
        />
         <span id={colorId} style={{ ...label, marginTop: 32 }}>
          {tr('color')}
        </span>
        <div role="group" aria-labelledby={colorId} data-testid="category-color" data-color={argbToCss(picker.selectedColor)} style={{ margin: '16px 0 8px', borderRadius: 16, background: argbToCss(picker.selectedColor) }}>
          <ColorSlider label={trLabel('hue')} value={picker.huePosition} stops={HUE_COLORS} thumbColor={picker.thumbColor} onChange={moveHue} />
          <ColorSlider label={trLabel('shade')} value={picker.shadePosition} stops={shadeColors(picker.hueColor)} thumbColor={picker.thumbColor} onChange={moveShade} />
        </div>
        {failed && !saving && (
          <p role="alert" style={{ margin: '0 0 8px', color: FIELD_ERROR_RED, fontSize: 14 }}>
            {tr('saveFailed')}
          </p>
        )}
      </form>
    </AlertDialog>
  );
}
