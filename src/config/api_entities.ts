// The payload types of the endpoints and their converters.
import { AdvertisingData } from '../entity/advertising';
import { CityAreaEntity } from '../entity/city_area_entity';
import { CityEntity } from '../entity/city_entity';
import { CitySubwayEntity } from '../entity/city_subway_entity';
import { CommuteConfEntity } from '../entity/commute_conf_entity';
import { Facilities } from '../entity/facilities';
import { HighQualityList } from '../entity/high_quality';
import { HouserSearch } from '../entity/houser_search';
import { LayoutDetails } from '../entity/layout_details';
import { MapRoomCount } from '../entity/map_room_count';
import { MessageCount } from '../entity/message_count';
import { MessageEntity } from '../entity/message_data';
import { OpinionFather } from '../entity/opinion';
import { PrivateCustomEntity } from '../entity/private_custom_entity';
import { Room } from '../entity/room';
import { SearchBuildingEntity } from '../entity/search_building_entity';
import { User } from '../entity/user';
import { asEntity, asList, asNone, asText } from '../entity/converters';
import type { JsonObject } from './json_codec';

export type { CommissionEntity } from '../entity/commission_entity';
export type { Opinion } from '../entity/opinion';
export type { LatLng } from '../util/calculation_util';
/**
 * These are exported as values, unlike the type-only exports above, because they are classes with
 * a static fromJson that exists at run time. The converters below call it, and importers can take
 * a payload class and its converter from this one module.
 */
export {
  AdvertisingData,
  CityAreaEntity,
  CityEntity,
  CitySubwayEntity,
  CommuteConfEntity,
  Facilities,
  HighQualityList,
  HouserSearch,
  LayoutDetails,
  MapRoomCount,
  MessageCount,
  MessageEntity,
  OpinionFather,
  PrivateCustomEntity,
  Room,
  SearchBuildingEntity,
  User,
};

/** An entity that writes itself as a request body. */
export interface JsonWritable {
  /**
   * Returns the object form, not text. Turning it into a JSON string is left to the code that
   * sends the request.
   */
  toJson(): JsonObject;
}

/**
 * The wrapper fixes the shape of the payload: asEntity for one object, asList for a list whose
 * elements go through fromJson. The name of a class does not decide this: highQualityList uses
 * asEntity, because HighQualityList is itself one object. Each arrow function calls fromJson on
 * its class, so a static method that uses `this` keeps it; passing the bare method would lose it.
 * The table adds no null check of its own.
 */
export const converters = {
  searchBuilding: asEntity((json) => SearchBuildingEntity.fromJson(json)),
  opinionFather: asEntity((json) => OpinionFather.fromJson(json)),
  citySubway: asList((json) => CitySubwayEntity.fromJson(json)),
  messageCount: asList((json) => MessageCount.fromJson(json)),
  layoutDetails: asEntity((json) => LayoutDetails.fromJson(json)),
  advertising: asEntity((json) => AdvertisingData.fromJson(json)),
  privateCustom: asEntity((json) => PrivateCustomEntity.fromJson(json)),
  houserSearch: asEntity((json) => HouserSearch.fromJson(json)),
  message: asEntity((json) => MessageEntity.fromJson(json)),
  cityArea: asList((json) => CityAreaEntity.fromJson(json)),
  cityList: asList((json) => CityEntity.fromJson(json)),
  mapRoomCount: asList((json) => MapRoomCount.fromJson(json)),
  user: asEntity((json) => User.fromJson(json)),
  rooms: asList((json) => Room.fromJson(json)),
  highQualityList: asEntity((json) => HighQualityList.fromJson(json)),
  commuteConf: asEntity((json) => CommuteConfEntity.fromJson(json)),
  facilities: asList((json) => Facilities.fromJson(json)),
  text: asText,
  none: asNone,
};
