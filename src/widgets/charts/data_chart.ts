/** One data point of a chart: a category and its value. */
export type DataChart = {
  label: string;
  value: number;
};
