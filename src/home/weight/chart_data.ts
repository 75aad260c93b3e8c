/** A point of the weight chart: the date label and the weight in kilograms. */
export class ChartData {
  constructor(
    readonly x: string,
    readonly y: number,
  ) {}
}
