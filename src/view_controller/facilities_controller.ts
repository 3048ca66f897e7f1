// The facility dictionaries (code to name) and the feedback options of the recommendation rating,
// loaded once per run.
import { Repository } from '../config/repository';
import { Controller, Rx } from '../platform/state';
import type { Facilities } from '../entity/facilities';
import { OpinionFather, type Opinion } from '../entity/opinion';

export class FacilitiesController extends Controller {
  /** Building facility code to name (facility type "0"). */
  readonly buildingFacilities = new Map<string, string>();
  /** Layout facility code to name (facility type "1"). */
  readonly layoutFacilities = new Map<string, string>();
  opinions = new OpinionFather();
  /** Grows with every save (and the options' arrival), so views drawn before are drawn again. */
  private readonly saved = new Rx(0, 'facilitiesSaved');

  constructor(private readonly repository: () => Repository = () => Repository.instance) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.init();
  }

  /** Starts the three loads without waiting; a failed one leaves its part empty for the run. */
  init(): void {
    const repository = this.repository();
    repository.getFacility('0').then(
      (list) => this.save({ buildingFacilities: list ?? [] }),
      () => {},
    );
    repository.getFacility('1').then(
      (list) => this.save({ layoutFacilities: list ?? [] }),
      () => {},
    );
    repository.getOpinions().then(
      (opinions) => {
        if (!opinions) return;
        this.opinions = opinions;
        this.saved.value += 1;
      },
      () => {},
    );
  }

  /** Enters each record as code to name; a later record with the same code wins. */
  save({
    buildingFacilities,
    layoutFacilities,
  }: {
    buildingFacilities?: Facilities[];
    layoutFacilities?: Facilities[];
  }): void {
    for (const facility of layoutFacilities ?? [])
      this.layoutFacilities.set(facility.facilityCode, facility.facilityName);
    for (const facility of buildingFacilities ?? [])
      this.buildingFacilities.set(facility.facilityCode, facility.facilityName);
    this.saved.value += 1;
  }

  /** The feedback options; a view that reads them is drawn again when they arrive. */
  get opinionList(): readonly Opinion[] {
    void this.saved.value;
    return this.opinions.list;
  }

  /** The building name of the code, or the code itself. */
  getBuildingFacilities(code: string): string {
    void this.saved.value;
    return this.buildingFacilities.get(code) ?? code;
  }

  /** The building name, else the layout name, else the code itself. */
  getLayoutFacilities(code: string): string {
    void this.saved.value;
    return this.buildingFacilities.get(code) ?? this.layoutFacilities.get(code) ?? code;
  }
}
