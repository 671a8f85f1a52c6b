import { Platform } from 'react-native';

// The web build is served by the simulator (or the operator's own host), so its
// default base is the page's origin; device builds point at a simulator on loopback.
function defaultBase(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8787';
}

function env(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const base = defaultBase();

// Every value a feature may not hard-code. Expo inlines EXPO_PUBLIC_* at build time,
// so each variable is read by its literal name.
export const settings = {
  /** Operator JSON web service, scheme and host. */
  jsonHost: env(process.env.EXPO_PUBLIC_JSON_HOST, base),
  /** Image host (card images, logos, marker icons). */
  imageHost: env(process.env.EXPO_PUBLIC_IMAGE_HOST, base),
  /** Operator portal (site pages, bus API "portal" base, SOAP services). */
  portalHost: env(process.env.EXPO_PUBLIC_PORTAL_HOST, base),
  /** Portal host over plain HTTP, for the pages the operator serves only so. */
  portalHttpHost: env(process.env.EXPO_PUBLIC_PORTAL_HTTP_HOST, base),
  /** Site host of the bus-information API. */
  busSiteHost: env(process.env.EXPO_PUBLIC_BUS_SITE_HOST, base),
  /** Partner host of the fine-instalments page. */
  partnerHost: env(process.env.EXPO_PUBLIC_PARTNER_HOST, base),
  /** Address of the fine documents. */
  fineDocumentsHost: env(process.env.EXPO_PUBLIC_FINE_DOCUMENTS_HOST, base),
  /** SOAP fines-lookup service address. */
  soapFinesUrl: env(process.env.EXPO_PUBLIC_SOAP_FINES_URL, `${base}/wsqovt/?wsdl`),
  /** SOAP appeals service address. */
  soapAppealsUrl: env(process.env.EXPO_PUBLIC_SOAP_APPEALS_URL, `${base}/ws_ic_rm_prd?wsdl`),
  /** SOAP general service address. */
  soapGeneralUrl: env(process.env.EXPO_PUBLIC_SOAP_GENERAL_URL, `${base}/ws/?wsdl`),
  /** Map tiles for the web map ({z}/{x}/{y}). */
  mapTilesUrl: env(process.env.EXPO_PUBLIC_MAP_TILES_URL, `${base}/tiles/{z}/{x}/{y}.png`),

  /** JSON-service credential, sent as "Basic <value>". */
  jsonCredential: env(process.env.EXPO_PUBLIC_JSON_CREDENTIAL, ''),
  /** Appeals-service credential, namespace and organ code. */
  appealsCredential: env(process.env.EXPO_PUBLIC_APPEALS_CREDENTIAL, ''),
  appealsNamespace: env(process.env.EXPO_PUBLIC_APPEALS_NAMESPACE, ''),
  appealsOrganCode: env(process.env.EXPO_PUBLIC_APPEALS_ORGAN_CODE, '262910'),
  /** Bus-information API key (`Chave`). */
  busApiKey: env(process.env.EXPO_PUBLIC_BUS_API_KEY, ''),
  /** Fixed session cookie value (PHPSESSID) of the survey and payment-slip calls. */
  sessionCookie: env(process.env.EXPO_PUBLIC_SESSION_COOKIE, ''),

  /** App version texts, part of the services-document path and the side menu. */
  versionAndroid: env(process.env.EXPO_PUBLIC_VERSION_ANDROID, '1.0.50'),
  versionIos: env(process.env.EXPO_PUBLIC_VERSION_IOS, '1.0.18 5'),

  /** Other apps: store addresses and package ids. */
  storeAndroidPrefix: env(
    process.env.EXPO_PUBLIC_STORE_ANDROID_PREFIX,
    'https://play.google.com/store/apps/details?id=',
  ),
  cittamobiIosUrl: env(process.env.EXPO_PUBLIC_CITTAMOBI_IOS_URL, `${base}/loja/ios/cittamobi`),
  cittamobiAndroidUrl: env(
    process.env.EXPO_PUBLIC_CITTAMOBI_ANDROID_URL,
    `${base}/loja/android/cittamobi`,
  ),
  cittamobiPackage: env(process.env.EXPO_PUBLIC_CITTAMOBI_PACKAGE, 'br.example.cittamobi'),
  velurbiaIosUrl: env(process.env.EXPO_PUBLIC_VELURBIA_IOS_URL, `${base}/loja/ios/velurbia`),
  velurbiaAndroidUrl: env(
    process.env.EXPO_PUBLIC_VELURBIA_ANDROID_URL,
    `${base}/loja/android/velurbia`,
  ),
  velurbiaPackage: env(process.env.EXPO_PUBLIC_VELURBIA_PACKAGE, 'br.example.velurbia'),

  /** The operator's social pages; empty means the portal's own stand-ins under /redes/. */
  facebookUrl: env(process.env.EXPO_PUBLIC_FACEBOOK_URL, ''),
  instagramUrl: env(process.env.EXPO_PUBLIC_INSTAGRAM_URL, ''),
  twitterUrl: env(process.env.EXPO_PUBLIC_TWITTER_URL, ''),

  /** Default map centre, "lat,lng". */
  mapCenter: env(process.env.EXPO_PUBLIC_MAP_CENTER, '-5.0892,-42.8016'),

  /** Door-to-door trip lookup on the SOAP general service: login, password and lookup key. */
  juvoSoapLogin: env(process.env.EXPO_PUBLIC_JUVO_SOAP_LOGIN, ''),
  juvoSoapSenha: env(process.env.EXPO_PUBLIC_JUVO_SOAP_SENHA, ''),
  juvoSoapChave: env(process.env.EXPO_PUBLIC_JUVO_SOAP_CHAVE, ''),
  /** General SOAP service credential, sent as both user and password. */
  generalCredential: env(process.env.EXPO_PUBLIC_GENERAL_CREDENTIAL, ''),
};

export type Settings = typeof settings;

/** Points the hosts at another base; tests use it to aim at their own simulator. */
export function setBase(url: string): void {
  const b = url.replace(/\/$/, '');
  Object.assign(settings, {
    jsonHost: b,
    imageHost: b,
    portalHost: b,
    portalHttpHost: b,
    busSiteHost: b,
    partnerHost: b,
    fineDocumentsHost: b,
    soapFinesUrl: `${b}/wsqovt/?wsdl`,
    soapAppealsUrl: `${b}/ws_ic_rm_prd?wsdl`,
    soapGeneralUrl: `${b}/ws/?wsdl`,
    mapTilesUrl: `${b}/tiles/{z}/{x}/{y}.png`,
  });
}
