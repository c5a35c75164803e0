/*
 * Provides the visitors page with the header, scrolling, refresh and list components for its
 * template, and maps the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { ComponentsModule } from '../../../components/components.module';
import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { UserSummaryModule } from '../../../components/user-summary/user-summary.component';
import { PipesModule } from '../../../pipes/pipes.module';
import { VisitorsPage } from './visitors.page';

/**
 * `VisitorsPage` is not standalone, so its template finds components and pipes only through these
 * imports. Removing one that the template uses breaks the template, although the page class itself
 * doesn't mention it.
 */
@NgModule({
  imports: [
    PageHeaderModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ComponentsModule,
    PipesModule,
    UserSummaryModule,
    RouterModule.forChild([{ path: '', component: VisitorsPage }]),
  ],
  declarations: [VisitorsPage],
})
export class VisitorsPageModule {}
