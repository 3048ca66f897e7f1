// The districts (with their business areas) and metro lines (with their stations) of the current
// city, each list headed by a "不限" entry that stands for the whole district or line.
import { Repository } from '../config/repository';
import { Business, BusinessType, UNLIMITED } from '../entity/business';
import type { CityAreaEntity } from '../entity/city_area_entity';
import type { CitySubwayEntity } from '../entity/city_subway_entity';
import { CityManagerController } from '../interface/city_manager_controller';
import { AnswerGeneration } from '../util/answer_generation';

function unlimited(parentName: string, type: BusinessType, latitude: number, longitude: number): Business {
  const entry = new Business(parentName, type);
  entry.name = UNLIMITED;
  entry.latitude = latitude;
  entry.longitude = longitude;
  return entry;
}

export class SubwayController extends CityManagerController {
  lines: CitySubwayEntity[] = [];
  areas: CityAreaEntity[] = [];
  // Each load counts its requests: an answer for an earlier city that arrives late is dropped.
  private readonly linesAsked = new AnswerGeneration();
  private readonly areasAsked = new AnswerGeneration();

  constructor(private readonly repository: () => Repository = () => Repository.instance) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.getDate();
  }

  override updateCity(): void {
    this.getDate();
  }

  /** Starts both loads without waiting; each answer is applied on its own. */
  getDate(): void {
    const lines = this.linesAsked.next();
    this.repository()
      .getCitySubway()
      .then((answer) => {
        if (!lines() || this.isClosed) return;
        this.lines = answer ?? [];
        for (const line of this.lines)
          line.stations.unshift(unlimited(line.lineName, BusinessType.Subway, line.latitude, line.longitude));
      })
      .catch(() => {
        // The request wrapper has shown its toast; the lists keep what they held.
      });
    const areas = this.areasAsked.next();
    this.repository()
      .getCityArea()
      .then((answer) => {
        if (!areas() || this.isClosed) return;
        this.areas = answer ?? [];
        for (const area of this.areas)
          area.business.unshift(unlimited(area.name, BusinessType.Area, area.latitude, area.longitude));
      })
      .catch(() => {});
  }
}
