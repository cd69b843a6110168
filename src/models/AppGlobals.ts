import { coordinatePoint, type CoordinatePoint } from './coordinatePoint';
import { currentLocaleName } from './localeName';
import { appSettings } from '../platform/settings';
import { MissingValueError } from './modelErrors';
import type { RemoteConfig } from './RemoteConfig';
import type { SettingsStore } from './settingsStore';

/** Start value of the conversion tab's degree pickers. */
export const DEFAULT_PICKER_POINT: CoordinatePoint = coordinatePoint(39.909187, 116.397451);

/** Whether a locale name ("zh_CN", "zh-Hans-CN", "en_US", "fr") is of the Chinese language. */
export function isChineseLocaleName(name: string): boolean {
  return name.split(/[-_]/)[0].toLowerCase() === 'zh';
}

/**
 * The app-wide state: the settings store, the remote configuration, the app version, the
 * language flag and the map SDK key pair. One instance, created on first use and kept for the
 * life of the process.
 */
export class AppGlobals {
  static readonly DEFAULT_PICKER_POINT = DEFAULT_PICKER_POINT;

  private static current: AppGlobals | null = null;

  /** The process's instance, created on first use. */
  static get instance(): AppGlobals {
    AppGlobals.current ??= new AppGlobals();
    return AppGlobals.current;
  }

  /** Test hook: forget the instance, so the next use creates a new one. */
  static resetForTests(): void {
    AppGlobals.current = null;
  }

  private _remoteConfig?: RemoteConfig;
  /**
   * True unless the locale loaded before this instance was created is Chinese (by its language
   * part). Fixed for the life of the process, also when the locale changes later.
   */
  readonly isNotChinese: boolean;
  private _settingsStore?: SettingsStore;
  /** The map SDK key pair, settings of the app. */
  readonly mapKeyIos: string;
  readonly mapKeyAndroid: string;
  /** The app's version name, set with the settings store at start-up; sent with every request. */
  appVersion = '';

  private constructor() {
    this.isNotChinese = !isChineseLocaleName(currentLocaleName());
    const settings = appSettings();
    this.mapKeyIos = settings.mapKeyIos;
    this.mapKeyAndroid = settings.mapKeyAndroid;
  }

  /** The remote configuration; reading it before the configuration has loaded is an error. */
  get remoteConfig(): RemoteConfig {
    if (this._remoteConfig === undefined) throw new MissingValueError('The remote configuration has not loaded yet');
    return this._remoteConfig;
  }
  set remoteConfig(config: RemoteConfig) {
    this._remoteConfig = config;
  }

  /** The settings store; reading it before `readPackageInfo` has loaded it is an error. */
  get settingsStore(): SettingsStore {
    if (this._settingsStore === undefined) {
      throw new MissingValueError('The settings store is not loaded yet (readPackageInfo has not run)');
    }
    return this._settingsStore;
  }
  set settingsStore(store: SettingsStore) {
    this._settingsStore = store;
  }

  /** Whether `readPackageInfo` has loaded the settings store. */
  get hasSettingsStore(): boolean {
    return this._settingsStore !== undefined;
  }
}
