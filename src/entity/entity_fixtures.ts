// One answer element per entity, as the back end sends it, for the entity tests.
import { JsonReal } from './json/json_real';

/**
 * Longitude comes first. The pair mixes a wrapped whole number with a plain fraction, so a reader
 * has to cope with both forms side by side.
 */
export const mapLocationJson = { type: 'Point', coordinates: [new JsonReal(114), 22.547] };

export const metrosJson = { name: '车公庙', line: '1号线', location: mapLocationJson, distance: 350 };

export const imageJson = { url: 'a1b2', picType: 2 };

/**
 * The facilities text has an empty piece in the middle and one at the end. The metro and image
 * elements are well formed, which the property test relies on: it spreads this object, replaces
 * only the location and still expects a readable room.
 */
export const roomJson = {
  id: 'r1',
  shelfStatus: false,
  buildingId: 'b1',
  buildingName: '安居苑',
  brandName: '优选',
  city: '深圳市',
  district: '福田区',
  business: '车公庙',
  address: '深南大道1号',
  facilities: 'park,,gym,',
  metros: [metrosJson],
  minDistanceToMetro: 350,
  buildingType: 2,
  layoutId: 'l1',
  layoutName: '一房',
  layoutQuality: 3,
  layoutFacilities: 'wifi,washer',
  area: 35,
  rental: 250000,
  roomNumber: 1,
  hallNumber: 0,
  imageList: [imageJson],
  delegated: true,
  renterName: '王先生',
  renterMobile: '13800000000',
  activitySubsidy: 10000,
  idleRoomCount: 2,
  rentType: 1,
  location: mapLocationJson,
  sourceEnd: 1,
  towards: '南',
  distance: 900,
};

/**
 * The metro distance and the source are whole numbers in wrapped form here, but plain ones in the
 * room above; the subsidy is a fraction instead of a whole number.
 */
export const buildingJson = {
  buildingId: 'b1',
  name: '安居苑',
  address: '深南大道1号',
  facilities: 'park,elevator',
  minDistanceToMetro: new JsonReal(350),
  delegated: true,
  renterMobile: '13800000000',
  activitySubsidy: 0.5,
  sourceEnd: new JsonReal(0),
  desc: '近地铁',
  landlordMobile: '13900000000',
  managerPhone: '0755-1234',
  imageList: [imageJson],
};

/**
 * The description keeps a space on both sides, so any trimming on the way shows up.
 */
export const layoutDetailsJson = {
  buildingId: 'b1',
  facilities: 'wifi',
  layoutId: 'l1',
  layoutName: '一房',
  desc: ' a ',
  depositMultiple: 1,
  rentalMultiple: 3,
  area: 35,
  rental: 250000,
  roomNumber: 1,
  hallNumber: 1,
  imageList: [imageJson],
  towards: '南',
  isFavorite: true,
};

export const mapRoomCountJson = {
  label: '福田区',
  count: 12,
  minRental: 150000,
  longitude: 114.05,
  latitude: new JsonReal(22),
  name: '福田',
  rentType: 0,
  buildingIds: 'b1,b2',
};

export const facilitiesJson = { facilityCode: 'park', facilityName: '停车场' };

/**
 * Every value differs from the initial one of the entity, such as 500 against 480 for driving, so
 * a field that is not read cannot pass unnoticed.
 */
export const commuteConfJson = {
  distanceMultiple: new JsonReal(2),
  drivingSpeed: 500,
  ridingSpeed: 210,
  walkingSpeed: 70,
  transitSpeed: 190,
};

/**
 * Deliberately unlike the default city in every field: a reader that fell back to Shenzhen's
 * values would give a visible difference.
 */
export const cityJson = { name: '广州市', letter: 'G', code: '020', latitude: 23.13, longitude: 113.26 };

/**
 * The group's letter equals the city's own, so writing the group back gives the same JSON although
 * reading overrides the letter.
 */
export const cityEntityJson = { letter: 'G', data: [cityJson] };

/**
 * Used both as a business area and as a station; the parent name is absent because it comes from
 * the enclosing element.
 */
export const businessJson = { name: '车公庙', latitude: 22.53, longitude: new JsonReal(114) };

export const cityAreaJson = { name: '福田区', latitude: 22.52, longitude: 114.05, business: [businessJson] };

export const citySubwayJson = {
  lineName: '1号线',
  latitude: 22.54,
  longitude: 114.06,
  stations: [businessJson],
};

/**
 * With three images the first and last icons are "i1" and "i3", and "i2" is neither.
 */
export const advertisingJson = {
  id: 'a1',
  project: 1,
  section: 2,
  position: 3,
  name: '春季租房',
  image: 'img1',
  lastTime: 5,
  video: 'v1',
  appId: 'app',
  path: '/p',
  param: 'x=1',
  images: ['i1', 'i2', 'i3'],
  type: 1,
  fileType: 2,
  order: 3,
  protocol: 0,
  destination: 'https://example.com/a',
  iosDestination: 'ios',
  androidDestination: 'android',
  default: true,
  status: 1,
  startTime: 1700000000000,
  closeTime: 1800000000000,
  createTime: 1600000000000,
};

export const messageCountJson = { msgctType: 1, unRead: 3, read: 9 };

export const messageJson = {
  id: 'm1',
  msgId: 'mm1',
  type: 1,
  recverId: 'u1',
  title: '欢迎',
  content: '你好',
  status: 0,
  time: 0,
  imageLink: 'img',
  jumpLink: 'https://example.com/m',
};

export const opinionJson = { index: 1, label: '房源少', remark: '备注', attitude: 2 };

/**
 * The layout quality is text here, while the room above has it as a number.
 */
export const highQualityJson = {
  landlordId: 'll1',
  brandName: '优选',
  brandAbstract: '好品牌',
  brandLogo: 'logo',
  brandAdvert: 'advert',
  layoutQuality: '5',
  turnFlag: 1,
  insertTime: 1600000000000,
  updateTime: 1700000000000,
  city: '深圳市',
};

/**
 * One object shared by the metro, the region and the work place below, so a test that changed it
 * in place would change all three.
 */
const point = { type: 'Point', coordinates: [114.06, 22.54] };

export const privateCustomJson = {
  id: 'p1',
  username: 'u',
  userPhoneNumber: '13800000000',
  layout: [
    { roomNumber: 1, hallNumber: 0, layoutName: '' },
    { roomNumber: 2, hallNumber: 1, layoutName: 'x' },
  ],
  leaseTermMin: 6,
  leaseTermMax: 12,
  metros: [{ line: '1号线', name: '车公庙', location: point }],
  region: [{ name: '福田区', business: '香蜜湖', location: point }],
  rentalMin: 1000,
  rentalMax: 3000,
  workAddress: '科技园',
  workLocation: point,
  commutingTime: 30,
  facilities: '近地铁,可养宠物',
  otherRequirement: '安静',
  rentType: 1,
};

export const userJson = {
  userId: 'u1',
  userName: '13800000000',
  nickName: '小王',
  userType: 1,
  userRole: 2,
  sysSessionId: 'session',
  city: '广州市',
  source: 3,
  currentCity: cityJson,
};
