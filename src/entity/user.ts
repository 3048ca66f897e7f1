// The signed-in user with the session identifier and the current city. Signed in means that
// "sysSessionId" is not empty.
import { RxString } from '../platform/state/rx';
import { City } from './city';
import { entity, entityJson, int, observed, text, writeOnly } from './entity_fields';
import { isJsonObject, SafeManager } from './safe_manager';

export class User {
  userId = '';
  /** The user's mobile number. */
  userName = '';
  nickName = '';
  userType = 0;
  userRole = 0;
  /** The session identifier, sent as the "token" of every request. Never log it. */
  sysSessionId = '';
  source = 0;
  /** The name of the current city. */
  city = new RxString('深圳市', 'city');
  currentCity = new City();

  /** "city" is not read: it follows "currentCity", and without one the default city stays. */
  static fromJson(json: unknown): User {
    const user = USER_JSON.read(json, new User());
    const currentCity = SafeManager.parseObject(json, 'currentCity');
    if (isJsonObject(currentCity)) {
      user.currentCity = City.fromJson(currentCity);
      user.city.value = user.currentCity.name;
    }
    return user;
  }

  toJson(): Record<string, unknown> {
    return USER_JSON.write(this);
  }

  get isSignedIn(): boolean {
    return this.sysSessionId !== '';
  }
}

const USER_JSON = entityJson<User>({
  userId: text(),
  userName: text(),
  nickName: text(),
  userType: int(),
  userRole: int(),
  sysSessionId: text(),
  city: writeOnly(observed<string, RxString>(text())),
  source: int(),
  // Read by the lines of fromJson: an answer without one keeps the default city.
  currentCity: writeOnly(entity(City.fromJson)),
});
