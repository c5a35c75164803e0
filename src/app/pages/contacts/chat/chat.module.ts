/*
 * Makes the chat page usable as a routed page: the empty child path renders it at whatever path
 * the parent route mounts this module, and the imports decide which elements, directives and pipes
 * its template may use. Loading the module also registers an icon.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';

import { ComponentsModule } from '../../../components/components.module';
import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { ChatPage } from './chat.page';
import { MessageWindowDirective } from './message-window.directive';

// Runs once, when the module is first loaded, so the icon is known under this name before a chat
// is drawn; an ion-icon finds it by exactly this string.
addIcons({ 'ellipsis-horizontal': ellipsisHorizontal });

@NgModule({
  imports: [
    PageHeaderModule,
    FormsModule,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    ComponentsModule,
    PipesModule,
    RouterModule.forChild([{ path: '', component: ChatPage }]),
  ],
  declarations: [ChatPage, MessageWindowDirective],
})
export class ChatPageModule {}
