// Registers the shared controllers, each at once by its type, in this order (each start hook runs
// before the next registration): UserController, SubwayController, FacilitiesController,
// AdvertisingController, FavouriteController, RecommendListController, HomeListController.
// Each joins here, at its place, when it lands, as `registry.put(Type, new Type())`.
import { CityManager } from '../interface/city_manager';
import { registry } from '../platform/state';
import { AdvertisingController } from '../view_controller/advertising_cintroller';
import { FacilitiesController } from '../view_controller/facilities_controller';
import { FavouriteController } from '../view_controller/favourite_controller';
import { HomeListController } from '../view_controller/home_list_controller';
import { RecommendListController } from '../view_controller/recommend_list_controller';
import { SubwayController } from '../view_controller/subway_controller';
import { installControllerViews } from '../view_controller/controller_views';
import { UserController } from '../view_controller/user_controller';
import { appControllerViews } from '../widget/controller_views';

export const ControllerReady = {
  init(): void {
    // The notice, the invitation and the pop-up the controllers below show.
    installControllerViews(appControllerViews);
    // The current city follows the session of the user controller registered below.
    CityManager.installSession(() => registry.find(UserController));
    // The home list and the wish-list recommendations restart after a sign-in or sign-out.
    UserController.roomListTypes = [HomeListController, RecommendListController];
    registry.put(UserController, new UserController());
    registry.put(SubwayController, new SubwayController());
    registry.put(FacilitiesController, new FacilitiesController());
    registry.put(AdvertisingController, new AdvertisingController());
    registry.put(FavouriteController, new FavouriteController());
    registry.put(RecommendListController, new RecommendListController());
    registry.put(HomeListController, new HomeListController());
  },
};
