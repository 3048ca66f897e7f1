// The payload types of the endpoints and their converters.
import { asEntity, asList, asNone, asText } from './converters';
import type { JsonObject } from './json_codec';

// Entities read tolerantly by their own fromJson; until their classes are wired they stay JSON objects.
export type SearchBuildingEntity = JsonObject;
export type OpinionFather = JsonObject;
export type CitySubwayEntity = JsonObject;
export type MessageCount = JsonObject;
export type LayoutDetails = JsonObject;
export type AdvertisingData = JsonObject;
export type PrivateCustomEntityData = JsonObject;
export type HouserSearch = JsonObject;
export type MessageEntity = JsonObject;
export type CityAreaEntity = JsonObject;
export type CityEntity = JsonObject;
export type MapRoomCount = JsonObject;
export type User = JsonObject;
export type Room = JsonObject;
export type HighQualityList = JsonObject;
export type CommuteConfEntity = JsonObject;
export type Facilities = JsonObject;

/** An entity that writes itself as a request body. */
export interface JsonWritable {
  toJson(): JsonObject;
}

export interface PrivateCustomEntity extends JsonWritable {
  username: string;
  userPhoneNumber: string;
}

export type CommissionEntity = JsonWritable;

export interface Opinion {
  toJsonOpinion(): JsonObject;
}

/** A coordinate of the map SDK. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

const same = (json: JsonObject) => json;

export const converters = {
  searchBuilding: asEntity<SearchBuildingEntity>(same),
  opinionFather: asEntity<OpinionFather>(same),
  citySubway: asList<CitySubwayEntity>(same),
  messageCount: asList<MessageCount>(same),
  layoutDetails: asEntity<LayoutDetails>(same),
  advertising: asEntity<AdvertisingData>(same),
  privateCustom: asEntity<PrivateCustomEntityData>(same),
  houserSearch: asEntity<HouserSearch>(same),
  message: asEntity<MessageEntity>(same),
  cityArea: asList<CityAreaEntity>(same),
  cityList: asList<CityEntity>(same),
  mapRoomCount: asList<MapRoomCount>(same),
  user: asEntity<User>(same),
  rooms: asList<Room>(same),
  highQualityList: asEntity<HighQualityList>(same),
  commuteConf: asEntity<CommuteConfEntity>(same),
  facilities: asList<Facilities>(same),
  text: asText,
  none: asNone,
};
