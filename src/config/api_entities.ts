// The payload types of the endpoints and their converters.
import { AdvertisingData } from '../entity/advertising';
import { CityAreaEntity } from '../entity/city_area_entity';
import { CityEntity } from '../entity/city_entity';
import { CitySubwayEntity } from '../entity/city_subway_entity';
import { Facilities } from '../entity/facilities';
import { HighQualityList } from '../entity/high_quality';
import { HouserSearch } from '../entity/houser_search';
import { MessageCount } from '../entity/message_count';
import { OpinionFather } from '../entity/opinion';
import { Room } from '../entity/room';
import { User } from '../entity/user';
import { asEntity, asList, asNone, asText, type Converter } from '../entity/converters';
import { onDemand, type OnDemand } from '../platform/state/on_demand';
import type { JsonObject } from './json_codec';

export type { CommissionEntity } from '../entity/commission_entity';
export type { PrivateCustomEntity } from '../entity/private_custom_entity';
export type { Opinion } from '../entity/opinion';
export type { LatLng } from '../util/calculation_util';

/** An entity that writes itself as a request body. */
export interface JsonWritable {
  /**
   * The endpoint table calls this while it builds a request: setPrivateCustom and addCommission
   * put the result straight into the body. Typing their argument by this one method lets those
   * rows take an entity without depending on its class, so the entity alone decides its field
   * names on the wire.
   */
  toJson(): JsonObject;
}

/**
 * Each entry pairs an entity's fromJson with the shape of the data: asEntity for one object,
 * asList for an array of them. The endpoint rows pick an entry by name, and one entry can serve
 * many rows, as houserSearch does for the search, favourite and commute lists. The entities are
 * imported statically, so their code loads with this module; moving one to laterConverters saves
 * nothing while its static import stays. The arrow functions call fromJson on its class, so "this"
 * inside it still refers to that class.
 */
export const converters = {
  opinionFather: asEntity((json) => OpinionFather.fromJson(json)),
  citySubway: asList((json) => CitySubwayEntity.fromJson(json)),
  messageCount: asList((json) => MessageCount.fromJson(json)),
  advertising: asEntity((json) => AdvertisingData.fromJson(json)),
  houserSearch: asEntity((json) => HouserSearch.fromJson(json)),
  cityArea: asList((json) => CityAreaEntity.fromJson(json)),
  cityList: asList((json) => CityEntity.fromJson(json)),
  user: asEntity((json) => User.fromJson(json)),
  rooms: asList((json) => Room.fromJson(json)),
  highQualityList: asEntity((json) => HighQualityList.fromJson(json)),
  facilities: asList((json) => Facilities.fromJson(json)),
  text: asText,
  none: asNone,
};

/** A converter whose entity's code is fetched with the first answer it reads. */
export type LaterConverter<T> = OnDemand<Converter<T>>;

/** The converters of answers that no call of the first screen gets: each entity's code is fetched
 *  alongside the first request that needs it. */
export const laterConverters = {
  searchBuilding: onDemand(() =>
    import('../entity/search_building_entity').then((m) =>
      asEntity((json) => m.SearchBuildingEntity.fromJson(json)),
    ),
  ),
  layoutDetails: onDemand(() =>
    import('../entity/layout_details').then((m) => asEntity((json) => m.LayoutDetails.fromJson(json))),
  ),
  privateCustom: onDemand(() =>
    import('../entity/private_custom_entity').then((m) =>
      asEntity((json) => m.PrivateCustomEntity.fromJson(json)),
    ),
  ),
  message: onDemand(() =>
    import('../entity/message_data').then((m) => asEntity((json) => m.MessageEntity.fromJson(json))),
  ),
  mapRoomCount: onDemand(() =>
    import('../entity/map_room_count').then((m) => asList((json) => m.MapRoomCount.fromJson(json))),
  ),
  commuteConf: onDemand(() =>
    import('../entity/commute_conf_entity').then((m) =>
      asEntity((json) => m.CommuteConfEntity.fromJson(json)),
    ),
  ),
};
