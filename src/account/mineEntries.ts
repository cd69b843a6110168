import type { AppImageName } from '../ui/images';
import { pushRoute } from '../ui/navigation';
import type { AppStrings } from '../ui/strings/AppStrings';
import { MethodChannel } from '../platform/methodChannel';
import { APP_METHOD_CHANNEL, APP_PERMISSION_METHOD } from '../platform/methodChannel/types';
import { CommonProtocolype } from '../models/CommonProtocolype';
import { logger } from '../models/logger';

/** One row of the mine tab: its title, its icon and, for the version row only, the version text. */
export interface MineEntry {
  title: string;
  image: AppImageName;
  version?: string;
}

/** What a row does when tapped. */
export type MineEntryAction =
  | { kind: 'feedback' }
  | { kind: 'contact' }
  | { kind: 'document'; type: CommonProtocolype }
  | { kind: 'permission' }
  | { kind: 'none' };

interface EntryRow {
  entry: MineEntry;
  action: MineEntryAction;
  chineseOnly: boolean;
}

function rows(strings: AppStrings, appVersion: string): EntryRow[] {
  const document = (type: CommonProtocolype): MineEntryAction => ({ kind: 'document', type });
  return [
    { entry: { title: strings.feedback, image: 'images/mine_serial_item_0.png' }, action: { kind: 'feedback' }, chineseOnly: false },
    { entry: { title: strings.contact_us, image: 'images/mine_serial_item_1.png' }, action: { kind: 'contact' }, chineseOnly: false },
    { entry: { title: strings.user_agreement, image: 'images/mine_serial_item_2.png' }, action: document(CommonProtocolype.appProtocol), chineseOnly: false },
    { entry: { title: strings.privacy_policy, image: 'images/mine_serial_item_3.png' }, action: document(CommonProtocolype.appPrivacy), chineseOnly: false },
    { entry: { title: '个人信息清单', image: 'images/mine_serial_item_4.png' }, action: document(CommonProtocolype.infoList), chineseOnly: true },
    { entry: { title: '第三方信息共享清单及SDK目录', image: 'images/mine_serial_item_5.png' }, action: document(CommonProtocolype.thirdList), chineseOnly: true },
    { entry: { title: '权限管理', image: 'images/mine_serial_item_6.png' }, action: { kind: 'permission' }, chineseOnly: true },
    {
      entry: { title: strings.version, image: 'images/mine_serial_item_7.png', version: `V${appVersion}` },
      action: { kind: 'none' },
      chineseOnly: false,
    },
    { entry: { title: '儿童隐私政策', image: 'images/mine_serial_item_8.png' }, action: document(CommonProtocolype.childProtect), chineseOnly: true },
  ];
}

/**
 * The rows of the mine tab, with what each does, in list order: nine in a Chinese locale, five
 * (feedback, contact, the two agreements, version) in any other.
 */
export function mineEntryRows(strings: AppStrings, isNotChinese: boolean, appVersion: string): { entry: MineEntry; action: MineEntryAction }[] {
  return rows(strings, appVersion)
    .filter((row) => !(isNotChinese && row.chineseOnly))
    .map(({ entry, action }) => ({ entry, action }));
}

/** Runs a row's action; `showContact` opens the contact dialog. */
export function onMineEntryTap(action: MineEntryAction, showContact: () => void): void {
  switch (action.kind) {
    case 'feedback':
      pushRoute('SuggestionUsPage');
      return;
    case 'contact':
      showContact();
      return;
    case 'document':
      pushRoute('ProtocolDetailPage', action.type);
      return;
    case 'permission':
      // The native side shows the app's permission settings; its reply is not used.
      MethodChannel(APP_METHOD_CHANNEL)
        .invokeMethod(APP_PERMISSION_METHOD)
        .catch((error: unknown) => {
          logger.warn('The permission settings could not be opened:', error);
        });
      return;
    case 'none':
      return;
  }
}
