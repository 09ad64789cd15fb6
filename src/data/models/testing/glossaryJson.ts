/**
 * Sample glossary entries for two topics of category 4, with notes as HTML. The record tests read
 * the third by position and compare it unchanged, so its accents and typographic apostrophe are
 * part of the test.
 */
export const glossaryJson = [
  {
    id: '1',
    cat_id: '4',
    topic_id: '41',
    title: 'Respiration',
    note: '<p>The release of energy from food, using oxygen.</p>',
  },
  {
    id: '2',
    cat_id: '4',
    topic_id: '41',
    title: 'Reproduction',
    note: '<p>The making of new living things of the same kind.</p>',
  },
  {
    id: '3',
    cat_id: '4',
    topic_id: '42',
    title: 'Évaporation',
    note: '<p>The change of a liquid into a gas — <em>l’évaporation</em> in French.</p>',
  },
];
