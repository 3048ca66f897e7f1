// A shared controller of the wish-list tab that holds nothing; registered with the others at
// start-up.
import { Controller } from '../platform/state';

export class FavouriteController extends Controller {}
