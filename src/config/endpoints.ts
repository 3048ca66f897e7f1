// Every endpoint of the back end, once: its method, path, query or body, the request marks, the
// converter of its answer's data and the request wrapper's flags the repository passes (overlay,
// session, success toast). The REST client is made from this table and the repository's methods
// call it by name, so a new endpoint is one row here and one method there.
import type { HttpMethod, RequestMarks } from '../interface/http_request';
import type { RequestOptions } from '../extensions/request_extension';
import * as E from './api_entities';
import { converters as C, laterConverters as L } from './api_entities';
import { sharedMarks } from './request_marks';

export type RequestMap = Record<string, unknown>;

/** A required argument was null. */
export class ArgumentError extends Error {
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

/**
 * Identifiers from server answers become one path segment, whatever they hold. Encoding keeps "."
 * and "..", which would send the request (and its token) to another path: those are refused.
 */
function segment(name: string, id: string): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') throw new ArgumentError(name, 'is not a path identifier');
  return encodeURIComponent(text);
}

/** One request as the REST client sends it. */
export interface Call {
  method: HttpMethod;
  path: string;
  query?: RequestMap;
  body?: unknown;
  marks?: RequestMarks;
  /** The submission's key on a call that creates something (see SubmissionKey). */
  idempotencyKey?: string;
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

const overlay: RequestOptions = { isDialog: true };
const quiet: RequestOptions = { isDialog: false };
const loginQuiet: RequestOptions = { isDialog: false, isLogin: true };
const loginOverlay: RequestOptions = { isDialog: true, isLogin: true };

/** A row: the request its arguments make, the converter of its data, the wrapper's flags. */
interface Endpoint<A extends unknown[], C> {
  call: (...args: A) => Call;
  convert: C;
  flags: RequestOptions;
}

const row = <A extends unknown[], C>(endpoint: Endpoint<A, C>) => endpoint;

export const endpoints = {
  getSearchBuilding: row({
    call: (buildingID: string) => {
      required('buildingID', buildingID);
      return { method: 'GET', path: '/api/house/search/building/' + segment('buildingID', buildingID) };
    },
    convert: L.searchBuilding,
    flags: overlay,
  }),
  getOpinions: row({
    call: () => ({ method: 'GET', path: '/api/house/search/recommend/conf', marks: cachedAfterFirstScreen }),
    convert: C.opinionFather,
    flags: quiet,
  }),
  getCitySubway: row({
    call: (city: string) => {
      required('city', city);
      return {
        method: 'GET',
        path: '/api/common/city/metros',
        query: { city },
        marks: cachedAfterFirstScreen,
      };
    },
    convert: C.citySubway,
    flags: quiet,
  }),
  getMessageCount: row({
    call: (version: string) => {
      required('version', version);
      return { method: 'GET', path: '/api/message/center/stat', query: { version }, marks: background };
    },
    convert: C.messageCount,
    flags: loginQuiet,
  }),
  setPrivateCustom: row({
    call: (privateCustomEntity: E.JsonWritable, idempotencyKey?: string) => {
      required('privateCustomEntity', privateCustomEntity);
      return {
        method: 'POST',
        path: '/api/house/search/requirement',
        body: privateCustomEntity.toJson(),
        idempotencyKey,
      };
    },
    convert: C.none,
    flags: { ...loginOverlay, successTips: '提交成功' },
  }),
  getLayoutDetails: row({
    call: (layoutID: string) => {
      required('layoutID', layoutID);
      return { method: 'GET', path: '/api/house/search/layout/' + segment('layoutID', layoutID) };
    },
    convert: L.layoutDetails,
    flags: quiet,
  }),
  getAdvertising: row({
    call: (section: number, position: number, city: string, project?: number | null) => {
      required('section', section);
      required('position', position);
      required('city', city);
      const query: RequestMap = { section, position, city, project };
      for (const key of Object.keys(query))
        if (query[key] === null || query[key] === undefined) delete query[key];
      return {
        method: 'GET',
        path: '/api/config/project/link',
        query,
        marks:
          section === BANNER_SECTION && position !== HOME_BANNER_POSITION
            ? cachedByQueryAfterFirstScreen
            : cachedByQuery,
      };
    },
    convert: C.advertising,
    flags: quiet,
  }),
  getPrivateCustom: row({
    call: () => ({ method: 'GET', path: '/api/house/search/requirement' }),
    convert: L.privateCustom,
    flags: loginOverlay,
  }),
  addCommission: row({
    call: (commissionEntity: E.JsonWritable, idempotencyKey?: string) => {
      required('commissionEntity', commissionEntity);
      return {
        method: 'POST',
        path: '/api/landlord/delegate',
        body: commissionEntity.toJson(),
        idempotencyKey,
      };
    },
    convert: C.none,
    flags: { ...overlay, successTips: '提交成功' },
  }),
  getFavorite: row({
    call: (map: RequestMap) => {
      required('map', map);
      return { method: 'POST', path: '/api/wish/favorite/page', body: map };
    },
    convert: C.houserSearch,
    flags: quiet,
  }),
  getHouseSearch: row({
    call: (map?: RequestMap | null) => ({ method: 'POST', path: '/api/house/search', body: map ?? {} }),
    convert: C.houserSearch,
    flags: quiet,
  }),
  getHouseSearchChoice: row({
    call: (map?: RequestMap | null) => ({
      method: 'POST',
      path: '/api/house/search/choice',
      body: map ?? {},
    }),
    convert: C.houserSearch,
    flags: quiet,
  }),
  getMessage: row({
    call: (map: RequestMap) => {
      required('map', map);
      // Browsers cannot send a GET body: the values go in the query too.
      return { method: 'GET', path: '/api/message/center/page', query: { ...map }, body: map };
    },
    convert: L.message,
    flags: loginQuiet,
  }),
  getCityArea: row({
    call: (city: string) => {
      required('city', city);
      return {
        method: 'GET',
        path: '/api/common/city/districts',
        query: { city },
        marks: cachedAfterFirstScreen,
      };
    },
    convert: C.cityArea,
    flags: quiet,
  }),
  refreshLogin: row({
    call: () => ({ method: 'PUT', path: '/api/session/expire' }),
    convert: C.text,
    flags: quiet,
  }),
  getByLandlordId: row({
    call: (map: RequestMap) => {
      required('map', map);
      return { method: 'POST', path: '/api/house/search/byLandlordId', body: map };
    },
    convert: C.houserSearch,
    flags: quiet,
  }),
  deletePrivateCustom: row({
    call: (id: string) => {
      required('id', id);
      return { method: 'DELETE', path: '/api/house/search/requirement', query: { id } };
    },
    convert: C.none,
    flags: loginOverlay,
  }),
  getCityList: row({
    call: () => ({ method: 'GET', path: '/api/common/city' }),
    convert: C.cityList,
    flags: quiet,
  }),
  putOpinion: row({
    call: (map: RequestMap, idempotencyKey?: string) => {
      required('map', map);
      return { method: 'POST', path: '/api/house/search/recommend', body: map, idempotencyKey };
    },
    convert: C.text,
    flags: { ...loginOverlay, successTips: '提交成功' },
  }),
  getSimilarityLocation: row({
    call: (map: RequestMap) => {
      required('map', map);
      return { method: 'POST', path: '/api/house/search/similarity/location', body: map };
    },
    convert: C.houserSearch,
    flags: quiet,
  }),
  getByBuilding: row({
    call: (map: RequestMap) => {
      required('map', map);
      return { method: 'POST', path: '/api/house/search/byBuilding', body: map };
    },
    convert: C.houserSearch,
    flags: overlay,
  }),
  sendPost: row({
    call: (path: string, map?: RequestMap | null) => {
      required('path', path);
      return { method: 'POST', path, body: map ?? {} };
    },
    convert: C.none,
    flags: { ...overlay, successTips: '发送成功' },
  }),
  getMapRoomCount: row({
    call: (map: RequestMap) => {
      required('map', map);
      return { method: 'POST', path: '/api/house/search/roomCount/byLevel', body: map };
    },
    convert: L.mapRoomCount,
    flags: overlay,
  }),
  loginSession: row({
    call: (map: RequestMap) => {
      required('map', map);
      return { method: 'POST', path: '/api/general/session', body: map };
    },
    convert: C.user,
    flags: overlay,
  }),
  updateMessageStatus: row({
    call: (ids: string[], lastId: string | null | undefined, status: number) => {
      required('ids', ids);
      required('status', status);
      const query: RequestMap = { ids };
      if (lastId !== null && lastId !== undefined) query.lastId = lastId;
      query.status = status;
      return { method: 'GET', path: '/api/message/status', query };
    },
    convert: C.none,
    flags: loginOverlay,
  }),
  getLayoutsByBuilding: row({
    call: (buildingId: string) => {
      required('buildingId', buildingId);
      return { method: 'GET', path: '/api/house/search/layoutsByBuilding', query: { buildingId } };
    },
    convert: C.rooms,
    flags: quiet,
  }),
  getPugPage: row({
    call: (map: RequestMap) => {
      required('map', map);
      return { method: 'POST', path: '/api/wish/pug/page', body: map };
    },
    convert: C.houserSearch,
    flags: quiet,
  }),
  getBrandShow: row({
    call: (map: RequestMap) => {
      required('map', map);
      return { method: 'GET', path: '/api/house/search/brand/show', query: { ...map } };
    },
    convert: C.highQualityList,
    flags: quiet,
  }),
  signOut: row({
    call: () => ({ method: 'DELETE', path: '/api/general/session' }),
    convert: C.text,
    flags: { ...loginOverlay, successTips: '退出登录成功' },
  }),
  getCommuteRoomList: row({
    call: (map: RequestMap) => {
      required('map', map);
      return { method: 'POST', path: '/api/house/search/commute', body: map };
    },
    convert: C.houserSearch,
    flags: quiet,
  }),
  getCommuteConf: row({
    call: () => ({ method: 'GET', path: '/api/house/search/commute/conf' }),
    convert: L.commuteConf,
    flags: quiet,
  }),
  getFacility: row({
    call: (type: string) => {
      required('type', type);
      return {
        method: 'GET',
        path: '/api/common/facility',
        query: { type },
        marks: type === BUILDING_FACILITIES ? cachedByQuery : cachedByQueryAfterFirstScreen,
      };
    },
    convert: C.facilities,
    flags: quiet,
  }),
  setFavoriteStatus: row({
    call: (map: RequestMap) => {
      required('map', map);
      return { method: 'PUT', path: '/api/wish/favorite/status', body: map };
    },
    convert: C.none,
    flags: loginQuiet,
  }),
};

export type Endpoints = typeof endpoints;
export type EndpointName = keyof Endpoints;
