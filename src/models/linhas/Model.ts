/** One row of an itinerary or a timetable: a street name or a departure time. */
export class Model {
  constructor(readonly text: string) {}
}
