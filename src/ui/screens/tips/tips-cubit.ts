// The tips screen's state: the live list of one language's tips and the marks of selection mode.
// Writes are started without waiting; the list shows them when the database has them.
import { Subscription } from 'rxjs';
import { getIt } from '@/state/get-it';
import type { DbTip } from '@/data/local/tables/tips';
import { TipsModel } from '@/data/local/models/tips-model';
import { languageFromRegistry } from '@/l10n/language-factory';
import { Cubit } from '@/state/cubit';
import { UiTip } from '@/ui/entity/ui-tip';
import { logger, unawaited } from '@/utils/logger';
import { tipsNavigation, type TipsNavigation } from './tips-navigation';
import { TipsState } from './tips-state';

export interface TipsDeps {
  model: TipsModel;
  /** The language of the listed tips, fixed for the life of the screen. */
  language: string;
  navigation: TipsNavigation;
}

const EDIT = 0;
const DELETE = 1;

export class TipsCubit extends Cubit<TipsState> {
  private readonly subscriptions = new Subscription();
  /**
   * The marked tips. Lists from the store carry no marks, so the marks live here and are laid
   * over every list; the count is always the size of this set, never kept apart from it.
   */
  private readonly marked = new Set<number>();

  constructor(private readonly deps: TipsDeps) {
    super(new TipsState(deps.language));
    this.observeTips();
  }

  static fromRegistry(): TipsCubit {
    return new TipsCubit({ model: getIt.get(TipsModel), language: languageFromRegistry(getIt), navigation: tipsNavigation });
  }

  private observeTips(): void {
    this.subscriptions.add(
      this.deps.model.watchTips(this.state.language).subscribe({
        next: (rows) => this.showRows(rows),
        error: (error: unknown) => logger.error('The list of tips stopped', error),
      }),
    );
  }

  private showRows(rows: readonly DbTip[]): void {
    const previous = new Map(this.state.tips.map((tip) => [tip.id, tip]));
    const ids = new Set(rows.map((row) => row.id));
    for (const id of this.marked) if (!ids.has(id)) this.marked.delete(id);
    const tips = rows.map((row) => {
      const isSelected = this.marked.has(row.id);
      const old = previous.get(row.id);
      // An unchanged tip keeps its object, so its tile is not drawn again.
      if (old && old.text === row.tipText && old.isEnabled === row.isEnabled && old.isSelected === isSelected) return old;
      return new UiTip({ id: row.id, text: row.tipText, isEnabled: row.isEnabled, isSelected });
    });
    this.emit(this.state.copyWith({ tips, selectedCount: this.marked.size }));
  }

  /** Lays the current marks over the listed tips. */
  private emitMarks(): void {
    const tips = this.state.tips.map((tip) => (tip.isSelected === this.marked.has(tip.id) ? tip : tip.copyWith({ isSelected: !tip.isSelected })));
    this.emit(this.state.copyWith({ tips, selectedCount: this.marked.size }));
  }

  toggleTipSelection(id: number, isSelected: boolean): void {
    if (!this.state.tips.some((tip) => tip.id === id)) return;
    if (isSelected) this.marked.add(id);
    else this.marked.delete(id);
    this.emitMarks();
  }

  disableSelectionMode(): void {
    this.marked.clear();
    this.emitMarks();
  }

  /** Deletes the marked tips and ends selection mode; the list loses them when the store emits. */
  deleteSelected(): void {
    const ids = this.state.tips.filter((tip) => this.marked.has(tip.id)).map((tip) => tip.id);
    if (ids.length > 0) unawaited(this.deps.model.delete(ids), 'Deleting tips');
    this.disableSelectionMode();
  }

  deleteTip(id: number): void {
    unawaited(this.deps.model.delete([id]), 'Deleting a tip');
  }

  /** Settles once the tip is stored; a failure is the caller's (the dialog says so). */
  addTip(text: string): Promise<number> {
    return this.deps.model.addTip(text, this.state.language);
  }

  editTipText(id: number, text: string): Promise<number> {
    return this.deps.model.editTipText(id, text);
  }

  setIsTipEnabled(id: number, isEnabled: boolean): void {
    unawaited(this.deps.model.setIsTipEnabled(id, isEnabled), 'Switching a tip');
  }

  /** Every tip of every language, not only the listed ones. */
  enableAll(): void {
    unawaited(this.deps.model.enableAll(), 'Enabling all tips');
  }

  /** Every tip of every language, not only the listed ones. */
  disableAll(): void {
    unawaited(this.deps.model.disableAll(), 'Disabling all tips');
  }

  /** A tap: in selection mode it marks or unmarks the tip, otherwise it offers "edit" and "delete". */
  async tipTapped(id: number): Promise<void> {
    const tip = this.state.tips.find((t) => t.id === id);
    if (!tip) return;
    if (this.state.isSelectionMode) {
      this.toggleTipSelection(id, !tip.isSelected);
      return;
    }
    const action = await this.ask(() => this.deps.navigation.askTipAction());
    if (action === EDIT) {
      await this.ask(() => this.deps.navigation.askTipText((text) => this.editTipText(id, text), tip.text));
    } else if (action === DELETE) {
      this.deleteTip(id);
    }
  }

  /** A long press starts selection mode with this tip marked; in selection mode it does nothing. */
  tipLongPressed(id: number): void {
    if (!this.state.isSelectionMode) this.toggleTipSelection(id, true);
  }

  /** The add button: a new tip, on, at the top of the list. */
  async addTipClicked(): Promise<void> {
    await this.ask(() => this.deps.navigation.askTipText((text) => this.addTip(text)));
  }

  /** The back button: in selection mode it only unmarks every tip. Answers whether to leave. */
  willPop(): boolean {
    if (!this.state.isSelectionMode) return true;
    this.disableSelectionMode();
    return false;
  }

  private async ask<T>(dialog: () => Promise<T | undefined>): Promise<T | undefined> {
    try {
      return await dialog();
    } catch (error) {
      logger.warn('A tips dialog failed to open', error);
      return undefined;
    }
  }

  override close(): void {
    this.subscriptions.unsubscribe();
    super.close();
  }
}
