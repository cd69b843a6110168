import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppGlobals } from '../models/AppGlobals';
import { useAccountModel } from '../models/AccountModel';
import { readPackageInfo } from '../net/packageInfo';
import { showAgreementDialogs } from '../account/AgreementDialog';
import { imageBox } from '../ui/commonViews';
import { eventBus } from '../models/eventBus';
import { AgreementAcceptedEvent, ConfigLoadedEvent } from '../models/events';
import { onStartupFailure } from '../net/startupRetries';
import {
  continueStartup,
  onAgreementAccepted,
  onConfigLoaded,
  readStoredConsent,
  readStoredToken,
  showLoadingError,
  type SplashHost,
} from './startup';
import { ConsentChecked, StartupModel, type StartupState } from '../models/StartupModel';
import { useViewContext } from '../ui/viewContext';
import { logger } from '../models/logger';

/**
 * Finds out whether the user has consented. Outside a Chinese locale consent counts as given
 * without reading it; the stored user is still read there, so that a user who signed in is signed
 * in again on the next start. In a Chinese locale the stored consent decides.
 */
export async function checkConsent(startupModel: StartupModel): Promise<void> {
  await readPackageInfo();
  readStoredToken();
  startupModel.emit(new ConsentChecked(AppGlobals.instance.isNotChinese || readStoredConsent()));
}

/** Consent given: the start-up goes on; not given: the first consent dialog. */
export function onStartupState(host: SplashHost, state: StartupState): void {
  if (!(state instanceof ConsentChecked)) return;
  if (state.consentGiven) continueStartup(host);
  else showAgreementDialog();
}

/** Shows the first consent dialog over the root navigator (its refusal leads to the second). */
export function showAgreementDialog(): void {
  void showAgreementDialogs();
}

/**
 * Starts the page: the consent is checked once the first frame is drawn, and the page listens for
 * the agreement and the arrival of the remote configuration. Returns what ends both.
 */
export function initSplashPage(host: SplashHost): () => void {
  let live = true;
  const frame = requestAnimationFrame(() => {
    checkConsent(host.startupModel).catch((error: unknown) => {
      if (live) logger.warn('The consent could not be checked:', error);
    });
  });
  const stopAgreement = eventBus.on(AgreementAcceptedEvent, () => onAgreementAccepted(host));
  // The start-up retries on its own; the user hears once per run of failures that it is held up.
  const stopFailures = onStartupFailure(() => showLoadingError(host));
  const stopConfig = eventBus.on(ConfigLoadedEvent, () => {
    onConfigLoaded(host).catch((error: unknown) => logger.warn('The start-up after the configuration failed:', error));
  });
  return () => {
    live = false;
    cancelAnimationFrame(frame);
    stopAgreement();
    stopFailures();
    stopConfig();
  };
}

/** The first page under the host view: the start background while the start-up runs. */
export function SplashPage() {
  const context = useViewContext();
  const accountModel = useAccountModel();
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const [startupModel] = useState(() => new StartupModel());
  const host = useMemo<SplashHost>(() => ({ startupModel, accountModel, context }), [startupModel, accountModel, context]);

  useEffect(() => startupModel.subscribe((state) => onStartupState(host, state)), [startupModel, host]);
  useEffect(() => {
    const stop = initSplashPage(host);
    // Leaving the stack ends the page's start-up at once, not only when its closing transition ends.
    const stopOnRemove = navigation.addListener('beforeRemove', stop);
    return () => {
      stopOnRemove();
      stop();
    };
  }, [host, navigation]);

  return buildSplashPage();

  function buildSplashPage() {
    return (
      <View testID="splash-page" style={styles.page}>
        {imageBox('images/start_background.png', { width, height })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
