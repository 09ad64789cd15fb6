/*
 * Draws a course's title averages as a line on a canvas and repeats the points in a table that
 * only screen readers meet. The axis limits come with the line for x and are fixed at 0 to 100 for
 * y. Colours are looked up during each render and passed into both the dataset and the chart
 * options.
 */
import { Chart as ChartJS, LineController, LineElement, LinearScale, PointElement, type ChartOptions } from 'chart.js';
import { Line } from 'react-chartjs-2';
import type { ChartLine } from './chartLine';
import styles from './LineChartWidget.module.css';
import { readColorToken } from '../../ui/colors';

// Chart.js knows only the parts registered with it, so this must run before the first chart is
// drawn. Without these entries the line type and the linear scales used below would be rejected.
ChartJS.register(LineController, LineElement, PointElement, LinearScale);

const font = { family: 'Ubuntu, system-ui, sans-serif', size: 11 };

/** The canvas takes colour values, not custom properties: read them from the theme when drawing. */
function chartColors() {
  return {
    primary: readColorToken('primary-color'),
    grid: readColorToken('secondary-color'),
    point: readColorToken('shadow-color'),
  };
}

function options(line: ChartLine, colors: ReturnType<typeof chartColors>): ChartOptions<'line'> {
  const { grid } = colors;
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 150, easing: 'linear' },
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
    scales: {
      x: {
        type: 'linear',
        min: line.minX,
        max: line.maxX,
        ticks: {
          stepSize: 1,
          color: colors.primary,
          font,
          // A label at every whole x only.
          callback: (value) => (Number.isInteger(Number(value)) ? String(Math.round(Number(value))) : ''),
        },
        grid: { color: grid, lineWidth: 1 },
        border: { display: false },
      },
      y: {
        type: 'linear',
        min: 0,
        max: 100,
        // Sets the axis to a fixed width after Chart.js has measured its labels, so the plot area
        // starts at the same place whatever the labels' size.
        afterFit: (scale) => {
          scale.width = 40;
        },
        ticks: {
          stepSize: 20,
          padding: 4,
          color: colors.primary,
          font: { ...font, weight: 'bold' },
          // A tick of 20 reads "20%"; the one at 0 stays blank.
          callback: (value) => (Number(value) === 0 ? '' : `${value}%`),
        },
        // Lines across at 20 to 80; neither a top nor a bottom edge.
        grid: {
          lineWidth: 1,
          // With a step of 20 the ticks are 0, 20, 40, 60, 80 and 100, and the two outer ones get
          // an invisible line.
          color: (context) => (context.tick.value === 0 || context.tick.value === 100 ? 'transparent' : grid),
        },
        border: { display: true, color: grid, width: 1 },
      },
    },
  };
}

/** The line of a course's title averages, with a table of the same points for screen readers. */
export default function LineChartWidget({ line, label }: { line: ChartLine; label: string }) {
  // Read again at each render, so changed theme colours appear with the next one.
  const colors = chartColors();
  const data = {
    datasets: [
      {
        data: line.points,
        borderColor: colors.primary,
        borderWidth: 3,
        tension: 0,
        pointRadius: 4,
        pointBackgroundColor: colors.point,
        pointBorderColor: colors.primary,
        // Dots at the ends of the axis show whole.
        clip: 8,
      },
    ],
  };
  // The canvas is hidden from assistive technology because the table carries its content. Rows are
  // keyed by index, so two points may share the same x.
  return (
    <figure className={styles.figure}>
      <div className={styles.canvas} aria-hidden="true">
        <Line data={data} options={options(line, colors)} />
      </div>
      <table className={styles.srOnly}>
        <caption>{label}</caption>
        <thead>
          <tr>
            <th scope="col">Title</th>
            <th scope="col">Average Score</th>
          </tr>
        </thead>
        <tbody>
          {line.points.map((point, index) => (
            <tr key={index}>
              <td>{point.x}</td>
              <td>{`${point.y}%`}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}
