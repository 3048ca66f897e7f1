// Registers the shared controllers, each at once by its type, in this order (each start hook runs
// before the next registration): UserController, SubwayController, FacilitiesController,
// AdvertisingController, FavouriteController, RecommendListController, HomeListController.
// Each joins here, at its place, when it lands, as `registry.put(Type, new Type())`.
import { registry } from '../platform/state';
import { UserController } from '../view_controller/user_controller';

export const ControllerReady = {
  init(): void {
    registry.put(UserController, new UserController());
  },
};
