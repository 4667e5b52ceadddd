import { useCallback, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ChangeEvent } from 'react';
import { useTranslation } from '@/l10n/use-translation';
import type { UiPlayer } from '@/ui/entity/ui-player';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { PlayerCard } from '@/ui/widgets/player-card';
import { ScaleTap } from '@/ui/widgets/scale-tap';
import { BaseDialog } from '@/ui/dialogs/base-dialog';
import { useCloseDialog } from '@/ui/dialogs/use-close-dialog';
import { AddPhotoIcon } from './add-photo-icon';
import { CreatePlayerCubit } from './create-player-cubit/create-player-cubit';
import { characterCount, limitedEdit, MAX_NAME_LENGTH } from './name-length';
import { FocusNode, TextEditingController } from './text-field-handles';
import './player-dialog.css';

/** Opens the dialog that creates a player, or edits the given one; completes when it closes. */
export async function showPlayerDialog(player?: UiPlayer): Promise<void> {
  await TavrinRouter.showDialog<void>('player', <PlayerDialog player={player} />, { barrierDismissible: false });
}

/** A player's name and photo. Nothing is stored until its button; the close cross keeps nothing. */
export function PlayerDialog({ player }: { player?: UiPlayer }) {
  const [handles] = useState(() => ({ focus: new FocusNode(), controller: new TextEditingController() }));
  const close = useCloseDialog();
  return (
    <BaseDialog
      titleKey="createPlayer"
      horizontalPadding={32}
      cubitType={CreatePlayerCubit}
      createCubit={() => CreatePlayerCubit.fromRegistry({ focusNode: handles.focus, controller: handles.controller, player, close: () => close() })}
      buildBody={(state, cubit) => <PlayerDialogBody player={state} cubit={cubit} focus={handles.focus} controller={handles.controller} />}
    />
  );
}

interface BodyProps {
  player: UiPlayer;
  cubit: CreatePlayerCubit;
  focus: FocusNode;
  controller: TextEditingController;
}

function PlayerDialogBody({ player, cubit, focus, controller }: BodyProps) {
  const { tr } = useTranslation();
  // The form checks the name only when the button asks; the message stays until it asks again.
  const [empty, setEmpty] = useState(false);
  const saveStatus = useSyncExternalStore(
    (notify) => cubit.subscribeSaveStatus(notify),
    () => cubit.saveStatus,
  );
  const error = empty ? tr('enterValue') : saveStatus === 'failed' ? tr('saveFailed') : null;
  const submit = () => {
    if (controller.text === '') {
      setEmpty(true);
      return;
    }
    setEmpty(false);
    void cubit.onButtonPlayer();
  };
  return (
    <form
      className="player-dialog-body"
      noValidate
      onSubmit={(event) => {
        // The keyboard's enter key only closes the keyboard, as on the phone.
        event.preventDefault();
        focus.unfocus();
      }}
    >
      <div className="player-dialog-card">
        {/* Before a name is typed the tile is named by what a tap on it does. */}
        <PlayerCard player={player} label={player.name.trim() || tr('photo')} onTap={() => void cubit.onPlayerClicked()} />
      </div>
      <NameField focus={focus} controller={controller} error={error} label={tr('nickname')} photoLabel={tr('photo')} onPhoto={() => void cubit.addPhotoClicked()} />
      {/* Pressing the button leaves the focus (and the phone's keyboard) in the name field. */}
      <button type="button" className="player-dialog-button" onMouseDown={(event) => event.preventDefault()} onClick={submit} disabled={saveStatus === 'saving'} aria-busy={saveStatus === 'saving'}>
        {cubit.isForEdit ? tr('edit') : tr('create')}
      </button>
    </form>
  );
}

interface NameFieldProps {
  focus: FocusNode;
  controller: TextEditingController;
  error: string | null;
  label: string;
  photoLabel: string;
  onPhoto: () => void;
}

function NameField({ focus, controller, error, label, photoLabel, onPhoto }: NameFieldProps) {
  const subscribe = useCallback((notify: () => void) => controller.addListener(notify), [controller]);
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const input = useRef<HTMLInputElement>(null);
  // WARNING: while a keyboard composes a word the field must take every change as it comes, or
  // the composition breaks; the length limit is applied once the word is committed.
  const composing = useRef<{ before: string } | null>(null);
  const inputId = useId();
  const helpId = useId();

  useLayoutEffect(() => {
    focus.attach(input.current);
    return () => focus.attach(null);
  }, [focus]);

  const commit = (element: HTMLInputElement, previous: string) => {
    const typed = element.value;
    const kept = limitedEdit(previous, typed);
    if (kept !== typed) {
      // React puts the kept text back after this event; the caret stays where the typing was.
      const caret = Math.max(0, Math.min(kept.length, (element.selectionStart ?? typed.length) - (typed.length - kept.length)));
      queueMicrotask(() => element.setSelectionRange(caret, caret));
      if (kept === controller.text) element.value = kept;
    }
    controller.text = kept;
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (composing.current || (event.nativeEvent as InputEvent).isComposing) controller.text = event.target.value;
    else commit(event.target, controller.text);
  };

  return (
    <>
      <label className="player-dialog-label" htmlFor={inputId}>
        {label}
      </label>
      <div className="player-name-pair">
        <input
          id={inputId}
          ref={input}
          className="player-name-input"
          type="text"
          value={text}
          autoFocus
          autoCapitalize="words"
          autoComplete="off"
          enterKeyHint="done"
          aria-invalid={error !== null}
          aria-describedby={helpId}
          onChange={onChange}
          onCompositionStart={() => (composing.current = { before: controller.text })}
          onCompositionEnd={(event) => {
            const before = composing.current?.before ?? controller.text;
            composing.current = null;
            commit(event.currentTarget, before);
          }}
        />
        <div className="player-name-help" id={helpId}>
          {error !== null && (
            <p className="player-name-error" role="alert">
              {error}
            </p>
          )}
          <span className="player-name-counter">
            {characterCount(text)}/{MAX_NAME_LENGTH}
          </span>
        </div>
        <span className="player-name-photo">
          <ScaleTap ariaLabel={photoLabel} onTap={onPhoto}>
            <AddPhotoIcon size={24} color="#fff" />
          </ScaleTap>
        </span>
      </div>
    </>
  );
}
