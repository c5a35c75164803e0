/*
 * Bundles the post detail page with its author line and its HTML directive, and makes the page the
 * module's own route. The empty child path leaves the address, including the topicId and replyId
 * parameters the page reads, to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';

import { ComponentsModule } from '../../../components/components.module';
import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { AuthorLineComponent } from './author-line.component';
import { FinancingDetailPage } from './financing-detail.page';
import { PostHtmlDirective } from './post-html.directive';

// Runs once when the module is loaded, so that ion-icon can find the icon by this name without
// fetching an SVG file.
addIcons({ 'ellipsis-horizontal': ellipsisHorizontal });

/**
 * PostHtmlDirective is exported as well as declared, so a module that needs it imports this one;
 * declaring it a second time elsewhere is an Angular error.
 */
@NgModule({
  imports: [
    FormsModule,
    PageHeaderModule,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    ComponentsModule,
    PipesModule,
    RouterModule.forChild([{ path: '', component: FinancingDetailPage }]),
  ],
  declarations: [FinancingDetailPage, AuthorLineComponent, PostHtmlDirective],
  exports: [PostHtmlDirective],
})
export class FinancingDetailPageModule {}
