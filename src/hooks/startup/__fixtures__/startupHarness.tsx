import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';

import { AppShell } from '@/app/App';
import type { AppParamList } from '@/app/navigationTypes';
import { STORAGE_KEYS } from '@/config';
import { recordingStore } from '@/services/__fixtures__/recordingStore';
import { json, startServer, type Reply, type TestServer } from '@/services/__fixtures__/testServer';
import type { AppAction, AppStore } from '@/store';

import { fakes, overrides, resetFakes } from './fakePlatform';

/** A configuration as the shop API gives it. */
export const CONFIG_REPLY = json({
  code: 0,
  data: {
    config: {
      store_alias: 'tvr8k2m5',
      store_info: { store_id: 1, store_name: 'Tavrin', store_phone: '400-820-1234' },
      base_img_url: 'http://127.0.0.1:9/images/',
      service_switch: {},
    },
  },
});

/**
 * A local shop API for the configuration: each request takes the next of `replies`, then
 * `CONFIG_REPLY`. Call from a test file's top level; it starts before and stops after the file.
 */
export function serveConfig() {
  const api = { server: undefined as unknown as TestServer, replies: [] as Reply[] };
  beforeAll(async () => {
    api.server = await startServer(() => api.replies.shift() ?? CONFIG_REPLY);
  });
  afterAll(() => api.server.close());
  beforeEach(() => {
    resetFakes();
    overrides.API_URL = `${api.server.url}/saas-api`;
    api.server.seen.length = 0;
    api.replies = [];
  });
  return api;
}

export type LaunchOptions = { agreed?: boolean };

export type LaunchedApp = {
  store: AppStore;
  actions: AppAction[];
  navigation: ReturnType<typeof createNavigationContainerRef<AppParamList>>;
};

/** Starts the whole app, as a launch would, with the privacy agreement already given unless told not. */
export async function launchApp({ agreed = true }: LaunchOptions = {}): Promise<LaunchedApp> {
  if (agreed) fakes.plain.saved.set(STORAGE_KEYS.INIT_AGREEMENT, 'agree');
  const { store, actions } = recordingStore();
  const navigation = createNavigationContainerRef<AppParamList>();
  render(<AppShell store={store} navigationRef={navigation} />);
  await act(async () => {});
  return { store, actions, navigation };
}

/** Waits until the configuration load has ended, one way or the other. */
export async function configSettled(store: AppStore): Promise<void> {
  await waitFor(() => {
    const { appLoading, initialized, configError } = store.getState().appState;
    expect(!appLoading && (initialized || configError)).toBe(true);
  });
}
