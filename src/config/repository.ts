// The app's one entry to the back end: fills in context values, calls the REST client and passes
// the envelope through the request wrapper with each endpoint's flags.
import { preferences } from '../platform/preferences/preferences';
import { RequestExtension } from '../extensions/request_extension';
import type * as E from './api_entities';
import { Application } from './application';
import { Environment, isAcceptedOrigin } from './environment';
import {
  appInterceptors,
  createHttpClient,
  hasInterceptors,
  type HttpClient,
  installInterceptors,
  RECEIVE_TIMEOUT,
} from './http_client';
import { sharedOfflineCache } from './offline_cache/offline_cache_manager';
import type { RequestData } from '../entity/request_data';
import { endpoints, type EndpointName } from './endpoints';
import { _ResourceApi, type EndpointData, type RequestMap, type ResourceApi } from './resource_api';
import { sessionPort } from '../interface/session_port';

/** Writes "pageNum" and then "limit" into the map and returns that same map. */
export function addPageLimit(map: RequestMap, pageNum: number, limit = 10): RequestMap {
  // Existing values are overwritten, but an existing key keeps its place: { pageNum: 5, city: 'x'
  // } with page 1 and limit 1000 becomes { pageNum: 1, city: 'x', limit: 1000 }.
  map.pageNum = pageNum;
  map.limit = limit;
  return map;
}

/** Writes the stored position ("latitude", "longitude"; 0 before the first fix) and then "city"
 *  into the map of a room search and returns that same map. */
export function addPositionCity(map: RequestMap, cityName: string): RequestMap {
  map.latitude = preferences.getDouble('latitude') ?? 0;
  map.longitude = preferences.getDouble('longitude') ?? 0;
  map.city = cityName;
  return map;
}

/**
 * Read from the session at the time of each call, so a change of city applies to the next request.
 */
function city(): string {
  return sessionPort().currentCityName();
}

export class Repository {
  private static _client: HttpClient | undefined;
  private static _instance: Repository | undefined;

  /** The one HTTP client, made at its first use. */
  static get client(): HttpClient {
    Repository._client ??= createHttpClient();
    return Repository._client;
  }

  /**
   * Built on the shared client, so a later updateBaseUrl also affects an instance that callers
   * already hold.
   */
  static get instance(): Repository {
    Repository._instance ??= new Repository(new _ResourceApi(Repository.client));
    return Repository._instance;
  }

  /** The client's current base URL; image links start with it. */
  static get baseUrl(): string {
    return Repository.client.defaults.baseURL ?? '';
  }

  /**
   * Sets the base URL (the given one, else the stored "surrounding", else production) and the
   * receive time-out, and installs the interceptors when the client has none yet. Only accepted
   * origins count: the token goes with every request, so anything else stored is ignored.
   */
  static updateBaseUrl(url?: string): void {
    // Preferences that are not open yet are not read; the undefined then falls through to
    // production.
    const stored = preferences.isOpen ? preferences.get('surrounding') : undefined;
    // A refused `url` is not an error: the stored value is tried next, then production. A stored
    // '' or an origin of no known environment ends at production too.
    const base = isAcceptedOrigin(url) ? url : isAcceptedOrigin(stored) ? stored : Environment.production;
    console.log(`环境  ${base}`);
    const client = Repository.client;
    client.defaults.baseURL = base;
    client.defaults.timeout = RECEIVE_TIMEOUT;
    // Installing again on a later call would run each request and answer through a second set. The
    // interceptors stay when the base URL moves.
    if (!hasInterceptors(client)) installInterceptors(client, appInterceptors(sharedOfflineCache()));
  }

  constructor(private readonly api: ResourceApi) {}

  /** One endpoint through the request wrapper, with the flags of its row. */
  private run<K extends EndpointName>(
    name: K,
    ...args: Parameters<ResourceApi[K]>
  ): Promise<EndpointData<K> | undefined> {
    const operation = this.api[name] as unknown as (...a: unknown[]) => Promise<RequestData<EndpointData<K>>>;
    return RequestExtension.request(() => operation.apply(this.api, args), endpoints[name].flags);
  }

  getSearchBuilding(buildingId: string) {
    return this.run('getSearchBuilding', buildingId);
  }
  getOpinions() {
    return this.run('getOpinions');
  }
  getCitySubway() {
    return this.run('getCitySubway', city());
  }
  getMessageCount(version: string) {
    return this.run('getMessageCount', version);
  }
  /** `idempotencyKey`: the submission's key, kept for its retries (SubmissionKey). */
  setPrivateCustom(entity: E.PrivateCustomEntity, idempotencyKey?: string) {
    const user = sessionPort().currentUser();
    entity.username = user.nickName;
    entity.userPhoneNumber = user.userName;
    return this.run('setPrivateCustom', entity, idempotencyKey);
  }
  getLayoutDetails(layoutId: string) {
    return this.run('getLayoutDetails', layoutId);
  }
  getAdvertising(section: number, position: number, cityName: string) {
    return this.run('getAdvertising', section, position, cityName, 1);
  }
  /** `isDialog` false keeps the loading overlay away (a reload that must not cover a toast). */
  getPrivateCustom(isDialog = true) {
    const { flags } = endpoints.getPrivateCustom;
    return RequestExtension.request(
      () => this.api.getPrivateCustom(),
      isDialog ? flags : { ...flags, isDialog },
    );
  }
  addCommission(entity: E.CommissionEntity, idempotencyKey?: string) {
    return this.run('addCommission', entity, idempotencyKey);
  }
  getFavorite(favoriteDay: number) {
    const map = addPageLimit({ favoriteDay }, 1, 10000);
    return this.run('getFavorite', map);
  }
  getHouseSearch(map: RequestMap) {
    return this.run('getHouseSearch', map);
  }
  getHouseSearchChoice(map: RequestMap) {
    return this.run('getHouseSearchChoice', map);
  }
  getMessage(page: number) {
    const map = addPageLimit({ msgctType: '2' }, page, 10);
    return this.run('getMessage', map);
  }
  getCityArea() {
    return this.run('getCityArea', city());
  }
  refreshLogin() {
    return this.run('refreshLogin');
  }
  getByLandlordId(landlordId: string, page: number, map: RequestMap) {
    map.landlordId = landlordId;
    addPageLimit(map, page, 10);
    return this.run('getByLandlordId', map);
  }
  deletePrivateCustom(id: string) {
    return this.run('deletePrivateCustom', id);
  }
  getCityList() {
    return this.run('getCityList');
  }
  putOpinion(mobile: string, state: number, opinions: E.Opinion[], idempotencyKey?: string) {
    const map: RequestMap = { mobile, state, appType: 5, labels: opinions.map((o) => o.toJsonOpinion()) };
    return this.run('putOpinion', map, idempotencyKey);
  }
  getSimilarityLocation(map: RequestMap) {
    return this.run('getSimilarityLocation', map);
  }
  getByBuilding(buildingId: string, map: RequestMap) {
    map.buildingId = buildingId;
    addPageLimit(map, 1, 1000);
    return this.run('getByBuilding', map);
  }
  sendPathVerifyCode(map: RequestMap) {
    return this.run('sendPost', '/api/verifyCode/send', map);
  }
  getMapRoomCount(searchType: number, level: number, map: RequestMap) {
    map.searchType = searchType;
    map.level = level;
    map.city = city();
    return this.run('getMapRoomCount', map);
  }
  loginSession(userName: string, code: string) {
    const map: RequestMap = { userName, code, userType: 2, clientId: Application.instance.registrationId };
    return this.run('loginSession', map);
  }
  updateMessageStatus(ids: string[]) {
    return this.run('updateMessageStatus', ids, null, 1);
  }
  getLayoutsByBuilding(buildingId: string) {
    return this.run('getLayoutsByBuilding', buildingId);
  }
  getPugPage() {
    const map = addPageLimit({ pugDay: 1 }, 1, 10000);
    return this.run('getPugPage', map);
  }
  getBrandShow(map: RequestMap) {
    return this.run('getBrandShow', map);
  }
  signOut() {
    return this.run('signOut');
  }
  getCommuteRoomList(
    latLng: E.LatLng,
    commuteType: unknown,
    commuteTime: unknown,
    page: number,
    map: RequestMap,
  ) {
    map.latitude = latLng.latitude;
    map.longitude = latLng.longitude;
    map.commuteType = commuteType;
    map.commuteTime = commuteTime;
    map.city = city();
    addPageLimit(map, page, 10);
    return this.run('getCommuteRoomList', map);
  }
  getCommuteConf() {
    return this.run('getCommuteConf');
  }
  getFacility(type: string) {
    return this.run('getFacility', type);
  }
  setFavoriteStatus(layoutId: string, status: boolean) {
    return this.run('setFavoriteStatus', { layoutId, status });
  }
}
