// The signed-in user with the session identifier and the current city. Signed in means that
// "sysSessionId" is not empty.
import { RxString } from '../platform/state/rx';
import { City } from './city';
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
    const user = new User();
    user.userId = SafeManager.parseString(json, 'userId');
    user.userName = SafeManager.parseString(json, 'userName');
    user.nickName = SafeManager.parseString(json, 'nickName');
    user.userType = SafeManager.parseInt(json, 'userType');
    user.userRole = SafeManager.parseInt(json, 'userRole');
    user.sysSessionId = SafeManager.parseString(json, 'sysSessionId');
    user.source = SafeManager.parseInt(json, 'source');
    const currentCity = SafeManager.parseObject(json, 'currentCity');
    if (isJsonObject(currentCity)) {
      user.currentCity = City.fromJson(currentCity);
      user.city.value = user.currentCity.name;
    }
    return user;
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      userName: this.userName,
      nickName: this.nickName,
      userType: this.userType,
      userRole: this.userRole,
      sysSessionId: this.sysSessionId,
      city: this.city.peek(),
      source: this.source,
      currentCity: this.currentCity.toJson(),
    };
  }

  get isSignedIn(): boolean {
    return this.sysSessionId !== '';
  }
}
