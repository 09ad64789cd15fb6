export { Cubit } from './Cubit';
export { CubitProvider, provide, useCubit, useCubitReader, type CubitFactory, type CubitClass } from './CubitProvider';
export { useCubitState, useCubitListener } from './hooks';
