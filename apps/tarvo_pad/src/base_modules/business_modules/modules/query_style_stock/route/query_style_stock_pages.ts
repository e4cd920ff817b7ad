export { QueryStyleCityStock } from '../pages/query_style_city_stock.tsx';
export { QueryStyleStock } from '../pages/query_style_stock.tsx';
