// The chart library, loaded with this module the first time the statistics are shown.
import { ArcElement, Chart, type ChartOptions, DoughnutController } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { useMemo } from 'react';
import { Doughnut } from 'react-chartjs-2';
import { colorList } from '@/model/color_list';
import { cssColor } from '@/theme/theme_data';
import { type ChartSampleData, nearest } from '../statistics_data';
import { fitLabel, type MeasureText } from './label_fit';

Chart.register(ArcElement, DoughnutController);

const WHITE = '#ffffff';
const NO_DATA: ChartSampleData[] = [{ name: '无数据', minutes: 1, color: colorList[0] }];

/** The app's font, as the labels on the canvas draw it. */
function pageFontFamily(): string {
  return getComputedStyle(document.body).fontFamily;
}

function canvasMeasure(family: string): MeasureText {
  const context = document.createElement('canvas').getContext('2d');
  return (text, size) => {
    if (!context) return 0;
    context.font = `${size}px ${family}`;
    return context.measureText(text).width;
  };
}

/**
 * The doughnut of the slices in the given order, its ring from 80 % to 50 % of the radius it
 * has; each slice labelled inside with its name and share, labels that would overlap hidden.
 * A period without minutes is one full ring without labels. It answers no tap.
 */
export function DoughnutCanvas({ data, total }: { data: readonly ChartSampleData[]; total: number }) {
  const points = total === 0 || data.length === 0 ? NO_DATA : data;
  const chart = useMemo(() => {
    const family = pageFontFamily();
    const names = points.map((point) => fitLabel(point.name, canvasMeasure(family)));
    const share = (minutes: number) => `${nearest((minutes * 100) / total)}%`;
    const options: ChartOptions<'doughnut'> = {
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      // Drawn at once: the library's animations run on the wall clock, which tests hold still.
      animation: false,
      layout: { padding: 0 },
      radius: '80%',
      // Of the outer radius: the hole is half the radius available.
      cutout: '62.5%',
      rotation: 0,
      circumference: 360,
      plugins: {
        datalabels: {
          display: total === 0 ? false : 'auto',
          color: WHITE,
          padding: 1,
          // A slice's two lines keep a gap: touching labels count as overlapping, and one is hidden.
          labels: {
            name: {
              align: 'top',
              offset: 1,
              font: names.map(({ size }) => ({ size, family })),
              formatter: (_value, context) => names[context.dataIndex].text,
            },
            share: {
              align: 'bottom',
              offset: 1,
              font: { size: 10, family },
              formatter: (value: number) => share(value),
            },
          },
        },
      },
    };
    return {
      options,
      data: {
        labels: points.map((point) => point.name),
        datasets: [
          {
            data: points.map((point) => point.minutes),
            backgroundColor: points.map((point) => cssColor(point.color)),
            borderWidth: 0,
            borderRadius: 0,
          },
        ],
      },
      description:
        total === 0 ? '无数据' : points.map((point) => `${point.name} ${share(point.minutes)}`).join('，'),
    };
  }, [points, total]);
  return (
    <Doughnut
      role="img"
      aria-label={`用时分布：${chart.description}`}
      data={chart.data}
      options={chart.options}
      plugins={[ChartDataLabels]}
    />
  );
}
