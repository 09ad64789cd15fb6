/**
 * Provides one learn-more material with three slides, whose picture addresses are built from a
 * bare name by the helper below. The slides double as the fixtures for reading a slide by itself.
 */
const img = (name: string) => `https://media.quorvel.example/slides/${name}.svg`;

/**
 * Each slide's s_id repeats the id of its material, here '1', while its own id counts within the
 * list. The tests rely on the slide order: the third has to be the one with the French title.
 */
export const learnMoreJson = [
  {
    id: '1',
    cat_id: '4',
    topic_id: '41',
    material: 'Seven signs of life',
    description: '<p>Remember them as <b>MRS GREN</b>.</p>',
    slider: [
      {
        id: '1',
        s_id: '1',
        image: img('movement'),
        title: 'Movement',
        des: '<p>All living things move, even plants turning to the light.</p>',
      },
      {
        id: '2',
        s_id: '1',
        image: img('respiration'),
        title: 'Respiration',
        des: '<p>Releasing energy from food.</p>',
      },
      {
        id: '3',
        s_id: '1',
        image: img('nutrition'),
        title: 'Nutrition — « se nourrir »',
        des: '<p>Taking in food.</p>',
      },
    ],
  },
];
