/*
 * Starts the application through AppBootstrap as soon as this module loads.
 */
import { AppBootstrap } from './app/bootstrap';

AppBootstrap.start();
