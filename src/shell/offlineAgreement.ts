import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { setLogSink } from '../core/log';
import { advance } from '../test/flush';
import { installFakeServer, ok } from '../test/fakeServer';
import { renderNavigator, resetApp } from '../test/render';
import { Ad } from './Ad';
import * as startup from './startup';

/**
 * First run of the splash with part of the agreement view's code offline
 * (the caller's jest.mock): opens the agreement text by its link and hands back
 * the server and the log lines. The caller calls `done()` at the end.
 */
export async function openAgreementOffline(link: string) {
  jest.useFakeTimers();
  resetApp();
  startup.resetStartupForTests();
  await AsyncStorage.clear();
  const log: string[] = [];
  setLogSink((line) => log.push(line));
  const server = installFakeServer();
  server.on('ad_list', ok([])).on('content_detai', ok({ content: '<p>条款</p>' }));
  renderNavigator({ Ad: { component: Ad } }, 'Ad');
  await advance(100);
  fireEvent.press(screen.getByText(link));
  await advance(0);
  const done = () => {
    setLogSink(null);
    jest.useRealTimers();
  };
  return { server, log, done };
}
