// Every route file of the sample server, one line each. A file's default export registers
// its routes (see defineRoutes in ../router); add a domain by adding its line here.
export { default as home } from './home'
export { default as update } from './update'
export { default as pages } from './pages'
export { default as account } from './account'
export { default as mall } from './mall'
export { default as user } from './user'
export { default as articles } from './articles'
export { default as community } from './community'
export { default as news } from './news'
export { default as settlein } from './settlein'
export { default as rental } from './rental'
