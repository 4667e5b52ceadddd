// The home screen's buttons. The holder keeps no state of its own; its operations decide whether
// "New game" shows an ad first and where the code dialog's answer leads.
import { AdsService, type AdPlacement } from '@/ui/services/ads-service';
import { getIt } from '@/state/get-it';
import { ConfigService } from '@/data/remote/config-service';
import type { RemoteConfig } from '@/data/remote/entity/config/remote-config';
import { defaultRandomProvider, type RandomProvider } from '@/domain/random/random-source';
import { Cubit } from '@/state/cubit';
import { logger, unawaited } from '@/utils/logger';
import { mainScreenNavigation, type MainScreenNavigation } from './main-navigation';
import { MainScreenState } from './main-screen-state';

export interface MainScreenDeps {
  getConfig(): Promise<RemoteConfig>;
  showInterstitialAd(source: AdPlacement): Promise<void>;
  random: RandomProvider;
  navigation: MainScreenNavigation;
}

export class MainScreenCubit extends Cubit<MainScreenState> {
  private newGamePending = false;

  constructor(private readonly deps: MainScreenDeps) {
    super(new MainScreenState());
  }

  static fromRegistry(): MainScreenCubit {
    return new MainScreenCubit({
      getConfig: () => getIt.get(ConfigService).getConfig(),
      showInterstitialAd: (source) => AdsService.showInterstitialAd(source),
      random: defaultRandomProvider,
      navigation: mainScreenNavigation,
    });
  }

  /**
   * Shows the "main" interstitial with the configured chance, without waiting for it, and opens the
   * create-game screen. A second tap while the configuration is read opens nothing more, and a
   * configuration that cannot be read means no ad, never a dead button.
   */
  async newGame(): Promise<void> {
    if (this.newGamePending) return;
    this.newGamePending = true;
    try {
      let probability = 0;
      try {
        probability = (await this.deps.getConfig()).ad.adOnMainProbability;
      } catch (error) {
        logger.warn('reading the configuration failed; no ad', error);
      }
      if (this.deps.random.create().nextDouble() < probability) {
        unawaited(this.deps.showInterstitialAd('main'), 'showing an ad');
      }
      this.deps.navigation.toCreateGame();
    } finally {
      this.newGamePending = false;
    }
  }

  /** Asks for a game code and joins that deal; a cancelled dialog opens nothing. */
  async connect(): Promise<void> {
    let gameCode: string | undefined;
    try {
      gameCode = await this.deps.navigation.askGameCode();
    } catch (error) {
      logger.warn('the code dialog failed to open', error);
      return;
    }
    if (gameCode === undefined || gameCode === '') return;
    this.deps.navigation.toRemoteDeal({ gameCode });
  }

  openSettings(): void {
    this.deps.navigation.toSettings();
  }

  openRules(): void {
    this.deps.navigation.toRules();
  }
}
