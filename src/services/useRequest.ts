import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import type { LoginParams, RootStackParamList } from '@/app/navigationTypes';
import { MESSAGE } from '@/config';
import { StoreContext, type AppAction, type Dispatch } from '@/store';
import type { AlertRequest } from '@/store/alert';

import { log } from '@/lib/logger';

import { ENDPOINTS, LOGIN_RETURNS, type EndpointKey, type EndpointSpec } from './endpoints';
import { checkReply, type ReplyOf } from './replies';
import { checkEnvelope, type EnvelopeVerdict, type ErrorDataForm } from './envelope';
import {
  fetchGet,
  fetchPost,
  fetchTextGet,
  fetchTextPost,
  type RequestBody,
  type RequestHeaders,
} from './http';
import type { StaleGuard } from './staleGuard';
import { endpointUrl, type QueryPairs, type UrlContext } from './url';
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

/** What a request adds to its endpoint: its own query keys (after the endpoint's), a body, headers. */
export type RequestCall = Readonly<{
  query?: QueryPairs;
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
  | { readonly status: 'stale' };

/** The parts of a sequence that every kind of request shares. */
export type SequenceOptions = Readonly<{
  /** The bare request action, dispatched first (a loading flag usually goes on). */
  request?: ActionSpec | null;
  /**
   * The failure action; as a function of the failure for endpoints whose codes mean different things
   * (a "still working" code that keeps a spinner up). null dispatches nothing.
   */
  failure: ActionSpec | ((failure: FailureInfo) => ActionSpec | null);
  /**
   * The catalogue entry, the only place a request names its endpoint: act and op, whether the login goes
   * along and where an expired one leads, "mod=app", the short URL form, the method, whether the reply is
   * text or an envelope and whether `code` alone tells a success.
   */
  endpoint: EndpointKey;
  call?: RequestCall;
  /** Overrides the catalogue's login flag: a -1 reply means the login expired. */
  auth?: boolean;
  listMember?: string;
  errorData?: ErrorDataForm;
  /** Replies that arrive after the guard was renewed are dropped. */
  guard?: StaleGuard;
  /** A last word on the verdict, for endpoints with codes of their own (runs before anything is dispatched). */
  inspect?: (verdict: EnvelopeVerdict, reply: unknown) => EnvelopeVerdict;
  /** The success is dispatched this long after the reply was read, if the guard still holds then. */
  successDelayMs?: number;
  /**
   * The alert after a failure; default: a toast with the error text. `unreadable`: the reply arrived but
   * did not hold what the screen reads. null shows nothing.
   */
  failureAlert?: (failure: FailureInfo) => AlertRequest | null;
}>;

/** What a failure handler is told: the error text, the reply's code (NaN without one), and why it failed. */
export type FailureInfo = Readonly<{ message: string; code: number; expired: boolean; unreadable: boolean }>;

/** Builds the success payload from `data` as the endpoint's reply schema has read it. */
type Reader<S extends ActionType, E extends EndpointKey> = (data: ReplyOf<E>, reply: unknown) => PayloadOf<S>;

/** The success action by name, with a reader for its payload (optional only when it carries nothing). */
type SuccessSpec<S extends ActionType, E extends EndpointKey> =
  NonNullable<unknown> extends PayloadOf<S>
    ? { success: S; read?: Reader<S, E> }
    : { success: S; read: Reader<S, E> };

export type RequestSpec<S extends ActionType, E extends EndpointKey = EndpointKey> = SequenceOptions & {
  endpoint: E;
} & SuccessSpec<S, E>;

function toAction(action: ActionSpec): AppAction {
  return (typeof action === 'string' ? { type: action } : action) as AppAction;
}

function kindOf(endpoint: EndpointKey): FetchKind {
  const { method, reply }: EndpointSpec = ENDPOINTS[endpoint];
  if (reply === 'text') return method === 'POST' ? 'textPost' : 'textGet';
  return method === 'POST' ? 'post' : 'get';
}

function send(kind: FetchKind, url: string, call: RequestCall): Promise<unknown> {
  switch (kind) {
    case 'post':
      return fetchPost(url, call.body, call.headers);
    case 'textGet':
      return fetchTextGet(url, call.headers);
    case 'textPost':
      return fetchTextPost(url, call.body, call.headers);
    default:
      return fetchGet(url, call.headers);
  }
}

type Failed = Extract<EnvelopeVerdict, { ok: false }> & { readonly unreadable?: boolean };

/**
 * A successful reply that does not hold what the screen reads is a failed request, not a crash: it fails
 * with "请求错误". Neither its `msg` (a code-0 reply's word is a success's, "上传成功") nor the unreadable
 * `data` written out would tell the shopper what went wrong.
 */
function readSuccess(
  endpoint: EndpointKey,
  buildSuccess: (data: unknown, reply: unknown) => AppAction,
  data: unknown,
  reply: unknown,
): AppAction | Failed {
  const unreadable: Failed = {
    ok: false,
    code: 0,
    expired: false,
    message: MESSAGE.ERROR_REQUEST,
    unreadable: true,
  };
  const checked = checkReply(endpoint, data);
  if (!checked.ok) {
    log(`reply of ${endpoint} does not fit: ${checked.issues}`, reply);
    return unreadable;
  }
  try {
    return buildSuccess(checked.data, reply);
  } catch (error) {
    // A reader that still finds less than it needs fails the same way.
    log('reply not readable', error, reply);
    return unreadable;
  }
}

/** `data` as the schema reads it; only ever called on data that has passed it. */
function checkedData(endpoint: EndpointKey, data: unknown): unknown {
  const checked = checkReply(endpoint, data);
  return checked.ok ? checked.data : data;
}

export type SequenceDeps = Readonly<{
  dispatch: Dispatch;
  /** The parts of `appState` the URL is made of, as they are when the request is sent. */
  urlContext: () => UrlContext;
  clearAuth: () => void;
  toLogin: (params: LoginParams) => void;
  /** A login screen is on the navigation stack (in front or under a screen opened from it). */
  loginShown: () => boolean;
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
  const { call = {}, endpoint, guard } = options;
  const isCurrent = guard ? guard.ticket() : () => true;
  const auth = options.auth ?? ENDPOINTS[endpoint].login;
  const kind = kindOf(endpoint);
  const context = deps.urlContext();
  const url = endpointUrl(context, endpoint, call.query);
  // A member's reply that arrives after a logout or another member's login belongs to no one on screen.
  const sentFor = auth ? String(context.memberId) : '';
  const sameMember = () => sentFor === '' || String(deps.urlContext().memberId) === sentFor;

  if (options.request) deps.dispatch(toAction(options.request));

  let reply: unknown;
  let verdict: EnvelopeVerdict;
  try {
    reply = await send(kind, url, call);
    const isText = kind === 'textGet' || kind === 'textPost';
    if (!isText) log(reply);
    verdict = isText
      ? { ok: true, data: reply }
      : checkEnvelope(reply, { ...options, requireData: !ENDPOINTS[endpoint].codeOnly });
  } catch (error) {
    verdict = { ok: false, code: Number.NaN, expired: false, message: (error as Error).message };
  }
  if (!isCurrent()) return { status: 'stale' };
  // Several member requests travel together; when the first expired reply has logged the member out,
  // the others still end their loading state, but the login screen and its message come only once.
  const expiredAfterLogout = !verdict.ok && verdict.expired && auth && deps.urlContext().sign === '';
  if (!sameMember() && !expiredAfterLogout) return { status: 'stale' };
  if (options.inspect) verdict = options.inspect(verdict, reply);

  const settled: AppAction | Failed = verdict.ok
    ? readSuccess(endpoint, buildSuccess, verdict.data, reply)
    : verdict;
  if ('type' in settled) {
    if (options.successDelayMs !== undefined) {
      await new Promise((resolve) => setTimeout(resolve, options.successDelayMs));
      if (!isCurrent()) return { status: 'stale' };
    }
    deps.dispatch(settled);
    return { status: 'success', data: verdict.ok ? checkedData(endpoint, verdict.data) : undefined, reply };
  }

  let message = settled.message;
  const expired = settled.expired && auth;
  // A login screen already on the stack is already asking the shopper to log in: another one on top, or
  // the message again, would only pile up (each reload that follows the logout is answered -1 as well).
  const alreadyAsked = expired && deps.loginShown();
  if (expired) {
    if (!alreadyAsked || deps.urlContext().sign !== '') deps.clearAuth();
    if (!alreadyAsked) deps.toLogin(LOGIN_RETURNS[ENDPOINTS[endpoint].relogin]);
    message = MESSAGE.LOGIN_EXPIRE;
  }
  const info: FailureInfo = { message, code: settled.code, expired, unreadable: settled.unreadable === true };
  const failure = typeof options.failure === 'function' ? options.failure(info) : options.failure;
  if (failure !== null) deps.dispatch(toAction(failure));
  const alert = alreadyAsked ? null : options.failureAlert ? options.failureAlert(info) : { title: message };
  if (alert) deps.dispatch({ type: 'ALERT_SHOW', ...alert });
  return { status: 'failure', message, code: settled.code, expired, reply };
}

/** What a sequence needs from the screen it runs on: the store, the logout and the navigator. */
export function useSequenceDeps(): SequenceDeps {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useSequenceDeps outside StoreContext');
  const { dispatch, getState } = store;
  // Read when the request is sent, so a request never goes out with a login or shop that has changed.
  const urlContext = useCallback(() => getState().appState, [getState]);
  const clearAuth = useClearAuth();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const toLogin = useCallback((params: LoginParams) => navigation.navigate('Login', params), [navigation]);
  const loginShown = useCallback(() => {
    // The login screen lives on the root stack; a tab screen's navigator is one level below it.
    let root: NavigationProp<ParamListBase> = navigation;
    for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
    return root.getState()?.routes.some((route) => route.name === 'Login') ?? false;
  }, [navigation]);
  return { dispatch, urlContext, clearAuth, toLogin, loginShown };
}

/**
 * The request sequence every controller uses. Returns an operation that takes the request and resolves
 * (never rejects) with the outcome, so a caller can go on after a success (navigate, reload...).
 *
 *   request({ request: 'USER_SETTING_REFRESH', success: 'USER_SETTING_REFRESH_SUCCESS',
 *     read: (data) => ({ userData: data }), failure: 'USER_SETTING_REFRESH_FAILURE',
 *     endpoint: 'member_index/getUserInfo' })
 */
export function useRequest(): <S extends ActionType, E extends EndpointKey>(
  request: RequestSpec<S, E>,
) => Promise<RequestOutcome> {
  const { dispatch, urlContext, clearAuth, toLogin, loginShown } = useSequenceDeps();
  return useCallback(
    <S extends ActionType, E extends EndpointKey>(request: RequestSpec<S, E>) =>
      runSequence({ dispatch, urlContext, clearAuth, toLogin, loginShown }, request, (data, reply) => {
        const payload = request.read ? request.read(data as ReplyOf<E>, reply) : {};
        return { ...payload, type: request.success } as AppAction;
      }),
    [dispatch, urlContext, clearAuth, toLogin, loginShown],
  );
}
