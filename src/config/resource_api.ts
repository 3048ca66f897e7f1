// The REST client: one operation per endpoint of the back end.
import type { AxiosInstance, Method } from 'axios';
import * as E from './api_entities';
import { converters as C, laterConverters as L, type LaterConverter } from './api_entities';
import { type Converter, JsonShapeError } from '../entity/converters';
import { isJsonObject, type JsonObject } from './json_codec';
import { type RequestMarks, sharedMarks } from './request_marks';
import { RequestData } from '../entity/request_data';

export type RequestMap = Record<string, unknown>;
type Answer<T> = Promise<RequestData<T>>;

/** A required argument was null. */
class ArgumentError extends Error {
  constructor(
    readonly parameter: string,
    reason = 'must not be null',
  ) {
    super(`Invalid argument: ${parameter} ${reason}`);
    this.name = 'ArgumentError';
  }
}

function required(name: string, value: unknown): void {
  if (value === null || value === undefined) throw new ArgumentError(name);
}

// The marked calls fill dictionaries and advertisement slots; nobody waits for them on screen.
const cached = sharedMarks({ tryCache: true, background: true });
const cachedByQuery = sharedMarks({ tryCache: true, primaryKeyFlag: true, background: true });
const background = sharedMarks({ background: true });
// What no first screen (the home feed under the main tab bar) shows waits for it: the metro lines
// and districts (filter panels), the layout facilities (room details), the rating options and the
// banners of the wish-list, service and mine pages. The building facilities name the chips of the
// room cards; the home banners, mosaic, tab bar items, floating picture and pop-up are on screen.
const cachedAfterFirstScreen = sharedMarks({ ...cached, afterFirstScreen: true });
const cachedByQueryAfterFirstScreen = sharedMarks({ ...cachedByQuery, afterFirstScreen: true });
const BUILDING_FACILITIES = '0';
const BANNER_SECTION = 0;
const HOME_BANNER_POSITION = 0;

interface Call {
  method: Method;
  path: string;
  query?: RequestMap;
  body?: unknown;
  marks?: RequestMarks;
  /** The submission's key on a call that creates something (see SubmissionKey). */
  idempotencyKey?: string;
}

/**
 * Identifiers from server answers become one path segment, whatever they hold. Encoding keeps "."
 * and "..", which would send the request (and its token) to another path: those are refused.
 */
function segment(name: string, id: string): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') throw new ArgumentError(name, 'is not a path identifier');
  return encodeURIComponent(text);
}

export interface ResourceApi {
  getSearchBuilding(buildingID: string): Answer<E.SearchBuildingEntity>;
  getOpinions(): Answer<E.OpinionFather>;
  getCitySubway(city: string): Answer<E.CitySubwayEntity[]>;
  getMessageCount(version: string): Answer<E.MessageCount[]>;
  setPrivateCustom(privateCustomEntity: E.JsonWritable, idempotencyKey?: string): Answer<unknown>;
  getLayoutDetails(layoutID: string): Answer<E.LayoutDetails>;
  getAdvertising(
    section: number,
    position: number,
    city: string,
    project?: number | null,
  ): Answer<E.AdvertisingData>;
  getPrivateCustom(): Answer<E.PrivateCustomEntity>;
  addCommission(commissionEntity: E.JsonWritable, idempotencyKey?: string): Answer<unknown>;
  getFavorite(map: RequestMap): Answer<E.HouserSearch>;
  getHouseSearch(map?: RequestMap | null): Answer<E.HouserSearch>;
  getHouseSearchChoice(map?: RequestMap | null): Answer<E.HouserSearch>;
  getMessage(map: RequestMap): Answer<E.MessageEntity>;
  getCityArea(city: string): Answer<E.CityAreaEntity[]>;
  refreshLogin(): Answer<string>;
  getByLandlordId(map: RequestMap): Answer<E.HouserSearch>;
  deletePrivateCustom(id: string): Answer<unknown>;
  getCityList(): Answer<E.CityEntity[]>;
  putOpinion(map: RequestMap, idempotencyKey?: string): Answer<string>;
  getSimilarityLocation(map: RequestMap): Answer<E.HouserSearch>;
  getByBuilding(map: RequestMap): Answer<E.HouserSearch>;
  sendPost(path: string, map?: RequestMap | null): Answer<unknown>;
  getMapRoomCount(map: RequestMap): Answer<E.MapRoomCount[]>;
  loginSession(map: RequestMap): Answer<E.User>;
  updateMessageStatus(ids: string[], lastId: string | null | undefined, status: number): Answer<unknown>;
  getLayoutsByBuilding(buildingId: string): Answer<E.Room[]>;
  getPugPage(map: RequestMap): Answer<E.HouserSearch>;
  getBrandShow(map: RequestMap): Answer<E.HighQualityList>;
  signOut(): Answer<string>;
  getCommuteRoomList(map: RequestMap): Answer<E.HouserSearch>;
  getCommuteConf(): Answer<E.CommuteConfEntity>;
  getFacility(type: string): Answer<E.Facilities[]>;
  setFavoriteStatus(map: RequestMap): Answer<unknown>;
}

export class _ResourceApi implements ResourceApi {
  constructor(private readonly client: AxiosInstance) {
    required('client', client);
  }

  /** Starts the request at once (synchronously) and reads its envelope. A converter whose code is
   *  not here yet is fetched alongside the request. */
  private send<T>(
    { method, path, query = {}, body, marks, idempotencyKey }: Call,
    convert: Converter<T> | LaterConverter<T>,
  ): Answer<T> {
    const hasBody = method !== 'GET' || body !== undefined;
    const answer = this.client.request<unknown>({
      method,
      url: path,
      params: query,
      data: hasBody ? { ...((body as JsonObject | undefined) ?? {}) } : undefined,
      headers: idempotencyKey === undefined ? undefined : { 'Idempotency-Key': idempotencyKey },
      extra: marks,
    });
    const read = (response: { data: unknown }, converter: Converter<T>) => {
      if (!isJsonObject(response.data)) throw new JsonShapeError('object', response.data);
      return RequestData.fromJson(response.data, converter);
    };
    if (typeof convert === 'function') return answer.then((response) => read(response, convert));
    const later = convert.now ?? convert.load();
    // A failed fetch fails the call below; when the request fails first, nobody else hears of it.
    if (typeof later !== 'function') later.catch(() => {});
    return answer.then((response) =>
      typeof later === 'function' ? read(response, later) : later.then((c) => read(response, c)),
    );
  }

  async getSearchBuilding(buildingID: string) {
    required('buildingID', buildingID);
    return this.send(
      { method: 'GET', path: '/api/house/search/building/' + segment('buildingID', buildingID) },
      L.searchBuilding,
    );
  }
  async getOpinions() {
    return this.send(
      { method: 'GET', path: '/api/house/search/recommend/conf', marks: cachedAfterFirstScreen },
      C.opinionFather,
    );
  }
  async getCitySubway(city: string) {
    required('city', city);
    return this.send(
      { method: 'GET', path: '/api/common/city/metros', query: { city }, marks: cachedAfterFirstScreen },
      C.citySubway,
    );
  }
  async getMessageCount(version: string) {
    required('version', version);
    return this.send(
      { method: 'GET', path: '/api/message/center/stat', query: { version }, marks: background },
      C.messageCount,
    );
  }
  async setPrivateCustom(privateCustomEntity: E.JsonWritable, idempotencyKey?: string) {
    required('privateCustomEntity', privateCustomEntity);
    return this.send(
      {
        method: 'POST',
        path: '/api/house/search/requirement',
        body: privateCustomEntity.toJson(),
        idempotencyKey,
      },
      C.none,
    );
  }
  async getLayoutDetails(layoutID: string) {
    required('layoutID', layoutID);
    return this.send(
      { method: 'GET', path: '/api/house/search/layout/' + segment('layoutID', layoutID) },
      L.layoutDetails,
    );
  }
  async getAdvertising(section: number, position: number, city: string, project?: number | null) {
    required('section', section);
    required('position', position);
    required('city', city);
    const query: RequestMap = { section, position, city, project };
    for (const key of Object.keys(query))
      if (query[key] === null || query[key] === undefined) delete query[key];
    return this.send(
      {
        method: 'GET',
        path: '/api/config/project/link',
        query,
        marks:
          section === BANNER_SECTION && position !== HOME_BANNER_POSITION
            ? cachedByQueryAfterFirstScreen
            : cachedByQuery,
      },
      C.advertising,
    );
  }
  async getPrivateCustom() {
    return this.send({ method: 'GET', path: '/api/house/search/requirement' }, L.privateCustom);
  }
  async addCommission(commissionEntity: E.JsonWritable, idempotencyKey?: string) {
    required('commissionEntity', commissionEntity);
    return this.send(
      { method: 'POST', path: '/api/landlord/delegate', body: commissionEntity.toJson(), idempotencyKey },
      C.none,
    );
  }
  async getFavorite(map: RequestMap) {
    required('map', map);
    return this.send({ method: 'POST', path: '/api/wish/favorite/page', body: map }, C.houserSearch);
  }
  async getHouseSearch(map?: RequestMap | null) {
    return this.send({ method: 'POST', path: '/api/house/search', body: map ?? {} }, C.houserSearch);
  }
  async getHouseSearchChoice(map?: RequestMap | null) {
    return this.send({ method: 'POST', path: '/api/house/search/choice', body: map ?? {} }, C.houserSearch);
  }
  async getMessage(map: RequestMap) {
    required('map', map);
    // Browsers cannot send a GET body: the values go in the query too.
    return this.send(
      { method: 'GET', path: '/api/message/center/page', query: { ...map }, body: map },
      L.message,
    );
  }
  async getCityArea(city: string) {
    required('city', city);
    return this.send(
      { method: 'GET', path: '/api/common/city/districts', query: { city }, marks: cachedAfterFirstScreen },
      C.cityArea,
    );
  }
  async refreshLogin() {
    return this.send({ method: 'PUT', path: '/api/session/expire' }, C.text);
  }
  async getByLandlordId(map: RequestMap) {
    required('map', map);
    return this.send({ method: 'POST', path: '/api/house/search/byLandlordId', body: map }, C.houserSearch);
  }
  async deletePrivateCustom(id: string) {
    required('id', id);
    return this.send({ method: 'DELETE', path: '/api/house/search/requirement', query: { id } }, C.none);
  }
  async getCityList() {
    return this.send({ method: 'GET', path: '/api/common/city' }, C.cityList);
  }
  async putOpinion(map: RequestMap, idempotencyKey?: string) {
    required('map', map);
    return this.send(
      { method: 'POST', path: '/api/house/search/recommend', body: map, idempotencyKey },
      C.text,
    );
  }
  async getSimilarityLocation(map: RequestMap) {
    required('map', map);
    return this.send(
      { method: 'POST', path: '/api/house/search/similarity/location', body: map },
      C.houserSearch,
    );
  }
  async getByBuilding(map: RequestMap) {
    required('map', map);
    return this.send({ method: 'POST', path: '/api/house/search/byBuilding', body: map }, C.houserSearch);
  }
  async sendPost(path: string, map?: RequestMap | null) {
    required('path', path);
    return this.send({ method: 'POST', path, body: map ?? {} }, C.none);
  }
  async getMapRoomCount(map: RequestMap) {
    required('map', map);
    return this.send(
      { method: 'POST', path: '/api/house/search/roomCount/byLevel', body: map },
      L.mapRoomCount,
    );
  }
  async loginSession(map: RequestMap) {
    required('map', map);
    return this.send({ method: 'POST', path: '/api/general/session', body: map }, C.user);
  }
  async updateMessageStatus(ids: string[], lastId: string | null | undefined, status: number) {
    required('ids', ids);
    required('status', status);
    const query: RequestMap = { ids };
    if (lastId !== null && lastId !== undefined) query.lastId = lastId;
    query.status = status;
    return this.send({ method: 'GET', path: '/api/message/status', query }, C.none);
  }
  async getLayoutsByBuilding(buildingId: string) {
    required('buildingId', buildingId);
    return this.send(
      { method: 'GET', path: '/api/house/search/layoutsByBuilding', query: { buildingId } },
      C.rooms,
    );
  }
  async getPugPage(map: RequestMap) {
    required('map', map);
    return this.send({ method: 'POST', path: '/api/wish/pug/page', body: map }, C.houserSearch);
  }
  async getBrandShow(map: RequestMap) {
    required('map', map);
    return this.send(
      { method: 'GET', path: '/api/house/search/brand/show', query: { ...map } },
      C.highQualityList,
    );
  }
  async signOut() {
    return this.send({ method: 'DELETE', path: '/api/general/session' }, C.text);
  }
  async getCommuteRoomList(map: RequestMap) {
    required('map', map);
    return this.send({ method: 'POST', path: '/api/house/search/commute', body: map }, C.houserSearch);
  }
  async getCommuteConf() {
    return this.send({ method: 'GET', path: '/api/house/search/commute/conf' }, L.commuteConf);
  }
  async getFacility(type: string) {
    required('type', type);
    return this.send(
      {
        method: 'GET',
        path: '/api/common/facility',
        query: { type },
        marks: type === BUILDING_FACILITIES ? cachedByQuery : cachedByQueryAfterFirstScreen,
      },
      C.facilities,
    );
  }
  async setFavoriteStatus(map: RequestMap) {
    required('map', map);
    return this.send({ method: 'PUT', path: '/api/wish/favorite/status', body: map }, C.none);
  }
}
