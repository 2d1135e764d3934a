import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { LoginParams, RootStackParamList } from '@/app/navigationTypes';
import { MESSAGE } from '@/config';
import { useStore, type AppAction, type Dispatch } from '@/store';

import { ENDPOINTS, type EndpointKey, type EndpointSpec } from './endpoints';
import { checkEnvelope, errorText, type EnvelopeVerdict, type ErrorDataForm } from './envelope';
import {
  fetchGet,
  fetchPost,
  fetchTextGet,
  fetchTextPost,
  type RequestBody,
  type RequestHeaders,
} from './http';
import { log } from '@/lib/logger';
import type { StaleGuard } from './staleGuard';
import { useClearAuth } from './useClearAuth';

export type ActionType = AppAction['type'];
export type ActionOf<T extends ActionType> = Extract<AppAction, { type: T }>;
export type PayloadOf<T extends ActionType> = Omit<ActionOf<T>, 'type'>;

/** Names of the actions that carry no payload, which may be given by name alone. */
export type BareActionType = {
  [K in ActionType]: NonNullable<unknown> extends PayloadOf<K> ? K : never;
}[ActionType];

/** An action given by name (when it carries nothing) or in full. */
export type ActionSpec = BareActionType | AppAction;

/** Which of the four fetch operations sends the request. */
export type FetchKind = 'get' | 'post' | 'textGet' | 'textPost';

export type RequestCall = Readonly<{
  url: string;
  /** Default: from the catalogue entry when `endpoint` is given, else "get". */
  kind?: FetchKind;
  body?: RequestBody;
  headers?: RequestHeaders;
}>;

export type RequestOutcome =
  | { readonly status: 'success'; readonly data: unknown; readonly reply: unknown }
  | {
      readonly status: 'failure';
      readonly message: string;
      /** The reply's code; NaN for a transport failure or a reply without a readable code. */
      readonly code: number;
      readonly expired: boolean;
      readonly reply: unknown;
    }
  /** The request was outdated before its reply arrived: nothing was dispatched. */
  | { readonly status: 'stale' }
  /** The URL was not ready yet: nothing was sent or dispatched. */
  | { readonly status: 'skipped' };

/** The parts of a sequence that every kind of request shares. */
export type SequenceOptions = Readonly<{
  /** The bare request action, dispatched first (a loading flag usually goes on). */
  request?: ActionSpec | null;
  failure: ActionSpec;
  call: RequestCall;
  /** The catalogue entry: whether the login is needed and how the request is sent. */
  endpoint?: EndpointKey;
  /** Overrides the catalogue's login flag: a -1 reply means the login expired. */
  auth?: boolean;
  /** Where the login screen goes afterwards when the login has expired. */
  loginParams?: LoginParams;
  /** `data` must be present (default true); false checks only `code`. */
  requireData?: boolean;
  listMember?: string;
  errorData?: ErrorDataForm;
  /** Replies that arrive after the guard was renewed are dropped. */
  guard?: StaleGuard;
  /** A last word on the verdict, for endpoints with codes of their own (runs before anything is dispatched). */
  inspect?: (verdict: EnvelopeVerdict, reply: unknown) => EnvelopeVerdict;
}>;

type Reader<S extends ActionType> = (data: unknown, reply: unknown) => PayloadOf<S>;

/** The success action by name, with a reader for its payload (optional only when it carries nothing). */
type SuccessSpec<S extends ActionType> =
  NonNullable<unknown> extends PayloadOf<S>
    ? { success: S; read?: Reader<S> }
    : { success: S; read: Reader<S> };

export type RequestSpec<S extends ActionType> = SequenceOptions & SuccessSpec<S>;

function toAction(action: ActionSpec): AppAction {
  return (typeof action === 'string' ? { type: action } : action) as AppAction;
}

function kindOf(call: RequestCall, endpoint: EndpointKey | undefined): FetchKind {
  if (call.kind) return call.kind;
  if (!endpoint) return 'get';
  const { method, reply }: EndpointSpec = ENDPOINTS[endpoint];
  if (reply === 'text') return method === 'POST' ? 'textPost' : 'textGet';
  return method === 'POST' ? 'post' : 'get';
}

function send(kind: FetchKind, call: RequestCall): Promise<unknown> {
  switch (kind) {
    case 'post':
      return fetchPost(call.url, call.body, call.headers);
    case 'textGet':
      return fetchTextGet(call.url, call.headers);
    case 'textPost':
      return fetchTextPost(call.url, call.body, call.headers);
    default:
      return fetchGet(call.url, call.headers);
  }
}

type Failed = Extract<EnvelopeVerdict, { ok: false }>;

function readSuccess(
  buildSuccess: (data: unknown, reply: unknown) => AppAction,
  data: unknown,
  reply: unknown,
  errorData: ErrorDataForm | undefined,
): AppAction | Failed {
  try {
    return buildSuccess(data, reply);
  } catch (error) {
    // The reply lacks what the screen needs: that is a failed reply, not a crash.
    log('reply not readable', error, reply);
    return { ok: false, code: 0, expired: false, message: errorText(reply, errorData) };
  }
}

export type SequenceDeps = Readonly<{
  dispatch: Dispatch;
  clearAuth: () => void;
  toLogin: (params: LoginParams) => void;
}>;

/**
 * One request from start to end: request action, fetch, envelope check, then `_SUCCESS` (built by
 * `buildSuccess` from `data`) or exactly one `_FAILURE` followed by a toast with the error text.
 */
export async function runSequence(
  deps: SequenceDeps,
  options: SequenceOptions,
  buildSuccess: (data: unknown, reply: unknown) => AppAction,
): Promise<RequestOutcome> {
  const { call, endpoint, guard } = options;
  if (call.url === '') return { status: 'skipped' };
  const isCurrent = guard ? guard.ticket() : () => true;
  const auth = options.auth ?? (endpoint ? ENDPOINTS[endpoint].login : false);
  const kind = kindOf(call, endpoint);

  if (options.request) deps.dispatch(toAction(options.request));

  let reply: unknown;
  let verdict: EnvelopeVerdict;
  try {
    reply = await send(kind, call);
    const isText = kind === 'textGet' || kind === 'textPost';
    if (!isText) log(reply);
    verdict = isText ? { ok: true, data: reply } : checkEnvelope(reply, options);
  } catch (error) {
    verdict = { ok: false, code: Number.NaN, expired: false, message: (error as Error).message };
  }
  if (!isCurrent()) return { status: 'stale' };
  if (options.inspect) verdict = options.inspect(verdict, reply);

  const settled = verdict.ok ? readSuccess(buildSuccess, verdict.data, reply, options.errorData) : verdict;
  if ('type' in settled) {
    deps.dispatch(settled);
    return { status: 'success', data: verdict.ok ? verdict.data : undefined, reply };
  }

  let message = settled.message;
  const expired = settled.expired && auth;
  if (expired) {
    deps.clearAuth();
    deps.toLogin(options.loginParams);
    message = MESSAGE.LOGIN_EXPIRE;
  }
  deps.dispatch(toAction(options.failure));
  deps.dispatch({ type: 'ALERT_SHOW', title: message });
  return { status: 'failure', message, code: settled.code, expired, reply };
}

/** What a sequence needs from the screen it runs on: the store, the logout and the navigator. */
export function useSequenceDeps(): SequenceDeps {
  const { dispatch } = useStore();
  const clearAuth = useClearAuth();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const toLogin = useCallback((params: LoginParams) => navigation.navigate('Login', params), [navigation]);
  return { dispatch, clearAuth, toLogin };
}

/**
 * The request sequence every controller uses. Returns an operation that takes the request and resolves
 * (never rejects) with the outcome, so a caller can go on after a success (navigate, reload...).
 *
 *   request({ request: 'USER_SETTING_REFRESH', success: 'USER_SETTING_REFRESH_SUCCESS',
 *     read: (data) => ({ userData: data as UserProfile }), failure: 'USER_SETTING_REFRESH_FAILURE',
 *     endpoint: 'member_index/getUserInfo', call: { url }, loginParams: { backScreen: 'Home', goBack: true } })
 */
export function useRequest(): <S extends ActionType>(request: RequestSpec<S>) => Promise<RequestOutcome> {
  const { dispatch, clearAuth, toLogin } = useSequenceDeps();
  return useCallback(
    <S extends ActionType>(request: RequestSpec<S>) =>
      runSequence({ dispatch, clearAuth, toLogin }, request, (data, reply) => {
        const payload = request.read ? request.read(data, reply) : {};
        return { ...payload, type: request.success } as AppAction;
      }),
    [dispatch, clearAuth, toLogin],
  );
}
