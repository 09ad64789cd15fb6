export { Cubit } from './Cubit';
export { CubitProvider, provide, useCubit, type CubitFactory, type CubitClass } from './CubitProvider';
export { useCubitState, useCubitListener } from './hooks';
