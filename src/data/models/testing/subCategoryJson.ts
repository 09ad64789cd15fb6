/**
 * Holds sample subcategory rows as raw JSON, with ids, status and order written as texts, and
 * expands each short picture name to a full SVG address.
 */
const img = (name: string) => `https://media.quorvel.example/subcategories/${name}.svg`;

/**
 * row_order counts from '1' again within each maincat_id: 101 and 102 are '1' and '2' of category
 * 1, and 201 starts at '1' in category 2.
 */
export const subCategoryJson = [
  { id: '101', maincat_id: '1', subcategory_name: 'Algebra Test', image: img('algebra'), status: '1', row_order: '1' },
  {
    id: '102',
    maincat_id: '1',
    subcategory_name: 'Geometry Test',
    image: img('geometry'),
    status: '1',
    row_order: '2',
  },
  {
    id: '201',
    maincat_id: '2',
    subcategory_name: 'Comprehension',
    image: img('comprehension'),
    status: '1',
    row_order: '1',
  },
  { id: '202', maincat_id: '2', subcategory_name: 'Grammar', image: img('grammar'), status: '1', row_order: '2' },
  {
    id: '301',
    maincat_id: '3',
    subcategory_name: 'Vocabulaire et grammaire',
    image: img('vocabulaire'),
    status: '1',
    row_order: '1',
  },
  // The course also has tests of its own.
  {
    id: '401',
    maincat_id: '4',
    subcategory_name: 'Living Things Test',
    image: img('living-things'),
    status: '1',
    row_order: '1',
  },
  { id: '402', maincat_id: '4', subcategory_name: 'Matter Test', image: img('matter'), status: '1', row_order: '2' },
];
