// What the region part reads of the region entities.
export interface Business {
  readonly name: string;
  readonly parentName: string;
  /** The name, or "" for the "不限" entry that stands for the whole district or line. */
  readonly ignore: string;
}

export interface CityAreaEntity {
  readonly name: string;
  readonly business: readonly Business[];
}

export interface CitySubwayEntity {
  readonly lineName: string;
  readonly stations: readonly Business[];
}
