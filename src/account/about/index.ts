// Front door of the about page.
export { AboutController } from './aboutController';
export { AboutPage, AboutRoute } from './AboutPage';
