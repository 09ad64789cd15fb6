const img = (name: string) => `https://media.quorvel.example/subcategories/${name}.png`;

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
];
