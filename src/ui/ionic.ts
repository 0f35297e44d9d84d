// Ionic arrives with the first screen after the splash, so the first frame needs only React.
// The root already renders <ion-app>; defining it here upgrades that element in place, which
// starts Ionic's handling of Android's back button.
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { dropChildRenderList } from './ionAppRenders';

setupIonicReact({ mode: 'md', hardwareBackButton: true });
defineIonApp();
const app = document.querySelector('ion-app');
if (app) dropChildRenderList(app);
