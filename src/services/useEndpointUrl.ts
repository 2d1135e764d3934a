import { ENDPOINTS, type EndpointKey } from './endpoints';
import { useUrlOf, type UrlForm } from './useBaseUrl';

/** Endpoints that are asked before there is a shop or a login, in the short form. */
const SHORT_FORMS: Partial<Record<EndpointKey, UrlForm>> = {
  'app_config/get_config': 'config',
  'login/getIdentifyingCode': 'login',
  'login/sendMobileSms': 'login',
  'login/appCheckToken': 'login',
};

/**
 * The URL of a catalogue endpoint, by its "act/op" key: whether it carries the login and "mod=app" comes
 * from the catalogue. "mod=app" is placed before the caller's own keys; an endpoint whose keys must come
 * first uses `useBaseUrl` and appends "mod" itself.
 */
export function useEndpointUrl(key: EndpointKey): string {
  const endpoint = ENDPOINTS[key];
  return useUrlOf(endpoint.act, endpoint.op, {
    auth: endpoint.login,
    modApp: endpoint.modApp,
    form: SHORT_FORMS[key] ?? 'full',
  });
}
