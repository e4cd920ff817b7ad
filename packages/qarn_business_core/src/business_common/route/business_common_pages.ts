export { BusinessHtmlWebViewPage } from '../pages/business_html_web_view_page.tsx';
