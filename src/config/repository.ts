// The app's one entry to the back end: fills in context values, calls the REST client and passes
// the envelope through the request wrapper with each endpoint's flags.
import type { AxiosInstance } from 'axios';
import { preferences } from '../platform/preferences/preferences';
import { RequestExtension, type RequestOptions } from '../extensions/request_extension';
import type * as E from './api_entities';
import { Application } from './application';
import { Environment, isAcceptedOrigin } from './environment';
import {
  appInterceptors,
  createHttpClient,
  hasInterceptors,
  installInterceptors,
  RECEIVE_TIMEOUT,
} from './http_client';
import { sharedOfflineCache } from './offline_cache/offline_cache_manager';
import { _ResourceApi, type RequestMap, type ResourceApi } from './resource_api';
import { sessionPort } from '../interface/session_port';

const overlay: RequestOptions = { isDialog: true };
const quiet: RequestOptions = { isDialog: false };
const loginQuiet: RequestOptions = { isDialog: false, isLogin: true };
const loginOverlay: RequestOptions = { isDialog: true, isLogin: true };

/** Writes "pageNum" and then "limit" into the map and returns that same map. */
export function addPageLimit(map: RequestMap, pageNum: number, limit = 10): RequestMap {
  map.pageNum = pageNum;
  map.limit = limit;
  return map;
}

function city(): string {
  return sessionPort().currentCityName();
}

export class Repository {
  private static _client: AxiosInstance | undefined;
  private static _instance: Repository | undefined;

  /** The one HTTP client, made at its first use. */
  static get client(): AxiosInstance {
    Repository._client ??= createHttpClient();
    return Repository._client;
  }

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
    const stored = preferences.isOpen ? preferences.get('surrounding') : undefined;
    const base = isAcceptedOrigin(url) ? url : isAcceptedOrigin(stored) ? stored : Environment.production;
    console.log(`环境  ${base}`);
    const client = Repository.client;
    client.defaults.baseURL = base;
    client.defaults.timeout = RECEIVE_TIMEOUT;
    if (!hasInterceptors(client)) installInterceptors(client, appInterceptors(sharedOfflineCache()));
  }

  constructor(private readonly api: ResourceApi) {}

  getSearchBuilding(buildingId: string) {
    return RequestExtension.request(() => this.api.getSearchBuilding(buildingId), overlay);
  }
  getOpinions() {
    return RequestExtension.request(() => this.api.getOpinions(), quiet);
  }
  getCitySubway() {
    return RequestExtension.request(() => this.api.getCitySubway(city()), quiet);
  }
  getMessageCount(version: string) {
    return RequestExtension.request(() => this.api.getMessageCount(version), loginQuiet);
  }
  /** `idempotencyKey`: the submission's key, kept for its retries (SubmissionKey). */
  setPrivateCustom(entity: E.PrivateCustomEntity, idempotencyKey?: string) {
    const user = sessionPort().currentUser();
    entity.username = user.nickName;
    entity.userPhoneNumber = user.userName;
    return RequestExtension.request(() => this.api.setPrivateCustom(entity, idempotencyKey), {
      ...loginOverlay,
      successTips: '提交成功',
    });
  }
  getLayoutDetails(layoutId: string) {
    return RequestExtension.request(() => this.api.getLayoutDetails(layoutId), quiet);
  }
  getAdvertising(section: number, position: number, cityName: string) {
    return RequestExtension.request(() => this.api.getAdvertising(section, position, cityName, 1), quiet);
  }
  /** `isDialog` false keeps the loading overlay away (a reload that must not cover a toast). */
  getPrivateCustom(isDialog = true) {
    return RequestExtension.request(() => this.api.getPrivateCustom(), isDialog ? loginOverlay : loginQuiet);
  }
  addCommission(entity: E.CommissionEntity, idempotencyKey?: string) {
    return RequestExtension.request(() => this.api.addCommission(entity, idempotencyKey), {
      ...overlay,
      successTips: '提交成功',
    });
  }
  getFavorite(favoriteDay: number) {
    const map = addPageLimit({ favoriteDay }, 1, 10000);
    return RequestExtension.request(() => this.api.getFavorite(map), quiet);
  }
  getHouseSearch(map: RequestMap) {
    return RequestExtension.request(() => this.api.getHouseSearch(map), quiet);
  }
  getHouseSearchChoice(map: RequestMap) {
    return RequestExtension.request(() => this.api.getHouseSearchChoice(map), quiet);
  }
  getMessage(page: number) {
    const map = addPageLimit({ msgctType: '2' }, page, 10);
    return RequestExtension.request(() => this.api.getMessage(map), loginQuiet);
  }
  getCityArea() {
    return RequestExtension.request(() => this.api.getCityArea(city()), quiet);
  }
  refreshLogin() {
    return RequestExtension.request(() => this.api.refreshLogin(), quiet);
  }
  getByLandlordId(landlordId: string, page: number, map: RequestMap) {
    map.landlordId = landlordId;
    addPageLimit(map, page, 10);
    return RequestExtension.request(() => this.api.getByLandlordId(map), quiet);
  }
  deletePrivateCustom(id: string) {
    return RequestExtension.request(() => this.api.deletePrivateCustom(id), loginOverlay);
  }
  getCityList() {
    return RequestExtension.request(() => this.api.getCityList(), quiet);
  }
  putOpinion(mobile: string, state: number, opinions: E.Opinion[], idempotencyKey?: string) {
    const map: RequestMap = { mobile, state, appType: 5, labels: opinions.map((o) => o.toJsonOpinion()) };
    return RequestExtension.request(() => this.api.putOpinion(map, idempotencyKey), {
      ...loginOverlay,
      successTips: '提交成功',
    });
  }
  getSimilarityLocation(map: RequestMap) {
    return RequestExtension.request(() => this.api.getSimilarityLocation(map), quiet);
  }
  getByBuilding(buildingId: string, map: RequestMap) {
    map.buildingId = buildingId;
    addPageLimit(map, 1, 1000);
    return RequestExtension.request(() => this.api.getByBuilding(map), overlay);
  }
  sendPathVerifyCode(map: RequestMap) {
    return RequestExtension.request(() => this.api.sendPost('/api/verifyCode/send', map), {
      ...overlay,
      successTips: '发送成功',
    });
  }
  getMapRoomCount(searchType: number, level: number, map: RequestMap) {
    map.searchType = searchType;
    map.level = level;
    map.city = city();
    return RequestExtension.request(() => this.api.getMapRoomCount(map), overlay);
  }
  loginSession(userName: string, code: string) {
    const map: RequestMap = { userName, code, userType: 2, clientId: Application.instance.registrationId };
    return RequestExtension.request(() => this.api.loginSession(map), overlay);
  }
  updateMessageStatus(ids: string[]) {
    return RequestExtension.request(() => this.api.updateMessageStatus(ids, null, 1), loginOverlay);
  }
  getLayoutsByBuilding(buildingId: string) {
    return RequestExtension.request(() => this.api.getLayoutsByBuilding(buildingId), quiet);
  }
  getPugPage() {
    const map = addPageLimit({ pugDay: 1 }, 1, 10000);
    return RequestExtension.request(() => this.api.getPugPage(map), quiet);
  }
  getBrandShow(map: RequestMap) {
    return RequestExtension.request(() => this.api.getBrandShow(map), quiet);
  }
  signOut() {
    return RequestExtension.request(() => this.api.signOut(), {
      ...loginOverlay,
      successTips: '退出登录成功',
    });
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
    return RequestExtension.request(() => this.api.getCommuteRoomList(map), quiet);
  }
  getCommuteConf() {
    return RequestExtension.request(() => this.api.getCommuteConf(), quiet);
  }
  getFacility(type: string) {
    return RequestExtension.request(() => this.api.getFacility(type), quiet);
  }
  setFavoriteStatus(layoutId: string, status: boolean) {
    return RequestExtension.request(() => this.api.setFavoriteStatus({ layoutId, status }), loginQuiet);
  }
}
